// The family data holder in screen tests (`jest.mock('@/store/familyData')`): the test sets what
// it hands out, `jest.mocked(useFamilyData).mockReturnValue(familyState({ … }))`.
import type { ReactNode } from 'react';

import type { FamilyDataState } from '../familyData';

export type { FamilyDataState } from '../familyData';

export const useFamilyData = jest.fn<FamilyDataState, []>();

export const FamilyDataProvider = ({ children }: { children: ReactNode }) => children;
