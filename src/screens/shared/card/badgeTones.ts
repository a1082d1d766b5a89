// The badge's tone for each state of a class on a day and each kind of exception, so that the
// cards, the week rows and the exception summary colour one state alike.
import type { ExceptionType, OccurrenceStatus } from '@/domain';
import type { BadgeTone } from '@/ui';

export const STATUS_BADGE_TONE: Record<OccurrenceStatus, BadgeTone> = {
  normal: 'muted',
  cancelled: 'muted',
  makeup: 'primary',
  absent: 'warn',
};

export const EXCEPTION_BADGE_TONE: Record<ExceptionType, BadgeTone> = {
  cancel: 'muted',
  makeup: 'primary',
  absent: 'warn',
};
