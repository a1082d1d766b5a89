// Node (the data-layer tests and the demo seed): loaded with the rest of the store, so that a test's
// phone, which is one module registry of its own, keeps its own copy of the sign-in service and the
// database (a require made later would reach outside that registry).
import * as authClient from './authClient';
import * as databaseCode from './databaseCode';

export const importAuthClient = () => Promise.resolve(authClient);

export const importDatabaseCode = () => Promise.resolve(databaseCode);
