// The feed's words, as the app shows them: a parent reads these in another calendar app, beside the
// app's own cards.
import type { Assignee, OccurrenceStatus } from '../../../src/domain';

export const ASSIGNEE_WORD: Record<Assignee, string> = {
  mom: '엄마',
  dad: '아빠',
  shuttle: '학원차',
  self: '혼자',
  grandparent: '조부모',
  other: '기타',
};

/** What a calendar's title adds to an occurrence that does not run as usual. */
export const STATUS_WORD: Partial<Record<OccurrenceStatus, string>> = {
  absent: '결석',
  makeup: '보강',
};

export const DROPOFF = '등원';
export const PICKUP = '하원';
export const CALENDAR_NAME = (familyName: string) =>
  familyName ? `TOLVEN · ${familyName}` : 'TOLVEN';
