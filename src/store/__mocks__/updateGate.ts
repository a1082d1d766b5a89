// The update gate in screen tests (`jest.mock('@/store/updateGate')`): this version is allowed in.
import type * as updateGate from '../updateGate';
import { mockOf } from '../testing';

export type { UpdateGateState } from '../updateGate';

export const useUpdateGate = mockOf<typeof updateGate.useUpdateGate>(() => ({
  blocked: false,
  currentVersion: '1.0.0',
  minVersion: '',
  message: '',
}));
