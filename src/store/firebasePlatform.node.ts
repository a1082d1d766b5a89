// Node (the data-layer tests and the demo seed): nothing persists between processes.
import { memoryLocalCache, memoryLruGarbageCollector } from 'firebase/firestore';

// Documents stay in the cache when no listener holds them, so those restored from the phone's own
// storage at start are there when the screens' listeners start.
export const localCache = () => memoryLocalCache({ garbageCollector: memoryLruGarbageCollector() });

/** The cache lives in memory: the app keeps the family's last known documents itself. */
export const cacheOutlivesApp = false;
