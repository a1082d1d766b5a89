// The store: backend connection, accounts, family membership and the family's data.
export * from './firebase';
export * from './auth';
export * from './family';
export * from './activity';
export * from './notices';
export * from './updateGate';
export * from './feedback';
