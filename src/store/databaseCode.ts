// What the holders, the update gate and the accounts take from the database's code, loaded through
// ./database so that the way in draws without it.
export { db } from './firebase';
export { checkUpdateGate } from './appConfig';
export { deviceCache } from './deviceCache';
export { createFamilySource } from './familySource';
export { createFamilyDataSource } from './familyDataSource';
export { renameProfile, writeNewProfile } from './profileDoc';
export { resumeUnsentWrites } from './replay';
