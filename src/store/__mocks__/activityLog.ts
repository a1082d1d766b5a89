// The family's activity in screen tests (`jest.mock('@/store/activityLog')`): no entries yet. A
// test that shows some sets them, `jest.mocked(useActivityEntries).mockReturnValue([...])`.
import type * as activityLog from '../activityLog';
import { mockOf } from '../testing';

export const ACTIVITY_LIST_LIMIT = 300;
export const useActivityEntries = mockOf<typeof activityLog.useActivityEntries>(() => []);
export const subscribeActivity = mockOf<typeof activityLog.subscribeActivity>(() => () => {});
export const activityEntryRef = mockOf<typeof activityLog.activityEntryRef>(() => {
  throw new Error('no database in screen tests');
});
