// Phone (and Node): the app's code is all in the one bundle; the sign-in service's and the database's
// modules are evaluated when first asked for. The web build fetches them (lazyCode.web.ts).
/* eslint-disable @typescript-eslint/no-require-imports */

export const importAuthClient = (): Promise<typeof import('./authClient')> =>
  Promise.resolve().then(() => require('./authClient'));

export const importDatabaseCode = (): Promise<typeof import('./databaseCode')> =>
  Promise.resolve().then(() => require('./databaseCode'));
