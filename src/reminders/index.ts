export * from './settings';
export * from './scheduler';
export * from './schedulerCore';
export * from './useNotificationScheduler';
export * from './SchedulerMount';
