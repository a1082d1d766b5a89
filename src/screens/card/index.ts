export * from './Badge';
export * from './mapLinks';
export * from './NavigateButton';
export * from './OccurrenceCard';
export * from './RouteLine';
