// What the holders, the update gate and the accounts take from the database's code, loaded through
// ./database so that the way in draws without it.
export { db } from './firebase';
export { checkUpdateGate } from './appConfig';
export { deviceCache } from './deviceCache';
export { forgetThisDevice } from './devices';
export { writeJournal } from './journal';
export { createFamilySource } from './familySource';
export { forgetFamilyOnPhone } from './familyOnPhone';
export { createFamilyDataSource } from './familyDataSource';
export { renameProfile, writeNewProfile } from './profileDoc';
export { finishLeftovers, resumeUnsentWrites } from './replay';
