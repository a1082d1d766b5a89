// One phone of the activity, notice, update-gate and feedback suites, loaded together in that phone's
// own module registry (its own SDK copy, session, cache and local storage).
export { auth, db } from '@/store/firebase';
export { pingActivity, LAST_ACTIVE_PING_KEY } from '@/store/activity';
export {
  DISMISSED_NOTICES_KEY,
  subscribeActiveNotices,
  watchActiveNotice,
  type Notice,
  type NoticeEnv,
} from '@/store/notices';
export { checkUpdateGate, fetchAppConfig } from '@/store/appConfig';
export { sendFeedback, subscribeMyFeedback, type FeedbackEntry } from '@/store/feedback';
export { default as storage } from '@react-native-async-storage/async-storage';
export { createUserWithEmailAndPassword } from 'firebase/auth';
export {
  addDoc,
  collection,
  disableNetwork,
  doc,
  getDoc,
  serverTimestamp,
  setDoc,
  terminate,
  updateDoc,
} from 'firebase/firestore';
