export * from './dates';
export * from './records';
export * from './expand';
export * from './turns';
export * from './fees';
export * from './stats';
export * from './classForm';
export * from './reminderPlan';
