// One phone of the range-cancel and reminder suites: the family data store, the schedule rules and
// the scheduler's timing core, loaded together in the phone's own module registry.
export * from './familyDataPhone';
export { rangeCancelPlan, expandSchedule, decodeClass } from '@/domain';
export {
  createSchedulerCore,
  type MonthPayments,
  type SchedulerInputs,
} from '@/reminders/schedulerCore';
