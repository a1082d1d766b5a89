// Web: the sign-in service's and the database's code are chunks of their own, fetched when first
// asked for, so that the way in draws without them.

export const importAuthClient = () => import('./authClient');

export const importDatabaseCode = () => import('./databaseCode');
