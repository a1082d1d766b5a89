// The feed's words, as the app shows them: a parent reads these in another calendar app, beside the
// app's own cards.
import { vocab } from '../../../src/copy/vocab';
import type { OccurrenceStatus } from '../../../src/domain';

/** What a calendar's title adds to an occurrence that does not run as usual. */
export const STATUS_WORD: Partial<Record<OccurrenceStatus, string>> = {
  absent: vocab.status.absent,
  makeup: vocab.status.makeup,
};

export const DROPOFF = '등원';
export const PICKUP = '하원';
export const CALENDAR_NAME = (familyName: string) =>
  familyName ? `TOLVEN · ${familyName}` : 'TOLVEN';
