// The reminder planners of the domain, worded in the app's language.
import { copy } from '@/copy/ko';
import { reminderPlanner } from '@/domain/reminderPlan';

export const { planNotifications, feeReminders } = reminderPlanner(copy.reminders.plan);
