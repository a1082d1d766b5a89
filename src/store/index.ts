// The store: backend connection, accounts, family membership and the family's data.
export * from './firebase';
export * from './auth';
export * from './family';
export * from './activity';
export * from './notices';
export * from './updateGate';
export * from './feedback';
export * from './repositories';
export * from './runWrite';
export * from './familyData';
export * from './payments';
export * from './myTurnFilter';
