export * from './dates';
export * from './records';
export * from './expand';
