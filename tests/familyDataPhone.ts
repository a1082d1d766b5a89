// Everything one phone of the family-data suites needs, loaded together in that phone's own module
// registry (its own SDK copy, session and cache).
export { app, auth, db } from '@/store/firebase';
export { deleteApp, onLog } from 'firebase/app';
export * from '@/store/repositories';
export * from '@/store/writes/records';
export * from '@/store/writes/schedule';
export * from '@/store/writes/payments';
export * from '@/store/writes/family';
export { createFamilySource } from '@/store/familySource';
export { createFamily, joinFamily } from '@/store/membership';
export { resumeUnsentWrites } from '@/store/replay';
export { signOutUser, unsentChanges } from '@/store/auth';
export { writeJournal, WRITE_JOURNAL_KEY } from '@/store/journal';
export { DEVICE_CACHE_KEY } from '@/store/deviceCache';
export { createFamilyDataSource } from '@/store/familyDataSource';
export type { FamilyDataState } from '@/store/familyData';
export { subscribePayments } from '@/store/payments';
export { runWrite, SAVE_FAIL_MESSAGE, WRITE_REFUSED_MESSAGE } from '@/store/runWrite';
export { showAlert } from '@/platform/alert';
export { createUserWithEmailAndPassword, signInWithEmailAndPassword } from 'firebase/auth';
export {
  collection,
  disableNetwork,
  doc,
  enableNetwork,
  getDoc,
  getDocs,
  setDoc,
  terminate,
  Timestamp,
  writeBatch,
} from 'firebase/firestore';
export { buildFeeSheet, type Payment } from '@/domain';
