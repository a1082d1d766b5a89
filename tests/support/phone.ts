// A "phone" is one app instance: its own copy of every module (the Firebase SDK included), so two
// phones in one test process have separate auth sessions, caches and listeners.
process.env.EXPO_PUBLIC_FIREBASE_API_KEY ??= 'demo-api-key';
process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ??= 'demo-tolven';
process.env.EXPO_PUBLIC_FIREBASE_APP_ID ??= 'demo-app';
process.env.EXPO_PUBLIC_USE_EMULATORS = '1';

type DeviceStorage = import('@/platform/deviceStorage').DeviceStorage;

/**
 * Loads `modulePath` (default: the store barrel) in a fresh module registry. `storage` is the
 * device's storage when the phone is to find what an earlier app run on it left (a restart).
 */
export function newPhone<T = typeof import('@/store/firebase')>(
  modulePath = '@/store/firebase',
  storage?: DeviceStorage,
): T {
  let loaded!: T;
  const handover = globalThis as { deviceStorageForNextPhone?: DeviceStorage };
  handover.deviceStorageForNextPhone = storage;
  try {
    jest.isolateModules(() => {
      loaded = require(modulePath);
    });
  } finally {
    delete handover.deviceStorageForNextPhone;
  }
  return loaded;
}

let counter = 0;
/** An e-mail no other test (or helper running in parallel) uses. */
export function uniqueEmail(tag = 'user'): string {
  counter += 1;
  return `${tag}-${Date.now().toString(36)}-${process.pid}-${counter}@example.com`;
}
