export * from './badgeTones';
export * from './mapLinks';
export * from './NavigateButton';
export * from './OccurrenceCard';
export * from './RouteLine';
