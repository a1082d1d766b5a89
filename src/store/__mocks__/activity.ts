// The daily activity stamp in screen tests (`jest.mock('@/store/activity')`): nothing is stamped.
import type * as activity from '../activity';
import { mockOf } from '../testing';

export const pingActivity = mockOf<typeof activity.pingActivity>(() => Promise.resolve());
