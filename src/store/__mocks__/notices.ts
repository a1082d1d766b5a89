// The notices module in screen tests (`jest.mock('@/store/notices')`): no notice to show. A test
// that shows one sets it, `jest.mocked(useActiveNotice).mockReturnValue({ notice, dismiss })`.
import type * as notices from '../notices';
import { mockOf } from '../testing';

export type { Notice } from '../notices';

export const useActiveNotice = mockOf<typeof notices.useActiveNotice>(() => ({
  notice: null,
  dismiss: () => {},
}));
