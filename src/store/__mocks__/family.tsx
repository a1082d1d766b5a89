// The family holder in screen tests (`jest.mock('@/store/family')`): the test sets what it hands
// out, `jest.mocked(useFamily).mockReturnValue(membership('엄마'))`. Jest finds a double beside a
// module only under the module's own file name, extension included.
import type { ReactNode } from 'react';

import type { FamilyState } from '../family';

export type { FamilyState } from '../family';
export type { FamilySource } from '../familySource';

export const useFamily = jest.fn<FamilyState, []>();

export const FamilyProvider = ({ children }: { children: ReactNode }) => children;
