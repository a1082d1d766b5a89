// Browser: the database cache lives in IndexedDB so the app opens offline with the family's data.
import { persistentLocalCache, persistentMultipleTabManager } from 'firebase/firestore';

export const localCache = () =>
  persistentLocalCache({ tabManager: persistentMultipleTabManager() });

/** IndexedDB keeps the documents and the unsent writes across a reload by itself. */
export const cacheOutlivesApp = true;
