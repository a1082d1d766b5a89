// Build-time settings of the backend connection. `process.env.EXPO_PUBLIC_*` must be written out in
// full: the bundler inlines exactly these expressions.
export type FirebaseSettings = {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
};

export type EmulatorSettings = { authHost: string; firestoreHost: string } | null;

export const MISSING_CONFIG_MESSAGE =
  'Firebase 연결 설정이 비어 있어요. 앱을 빌드하는 환경 설정 파일(.env)에 EXPO_PUBLIC_FIREBASE_* 값을 채워 주세요. ' +
  '예시는 함께 있는 .env.example 파일을 참고하세요.';

export function readFirebaseSettings(): FirebaseSettings {
  return {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '',
    authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN ?? '',
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
    storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? '',
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID ?? '',
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
  };
}

export function readEmulatorSettings(): EmulatorSettings {
  if (process.env.EXPO_PUBLIC_USE_EMULATORS !== '1') return null;
  return {
    authHost: process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST || '127.0.0.1:9099',
    firestoreHost: process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST || '127.0.0.1:8080',
  };
}

/** Stops start-up when the two values the client cannot work without are missing. */
export function assertUsableSettings(settings: FirebaseSettings): void {
  if (!settings.apiKey || !settings.projectId) throw new Error(MISSING_CONFIG_MESSAGE);
}

// The calendar feed is served by the `calendarFeed` function of the project's region; in production
// from the Hosting rewrite that puts the CDN in front of it (README, Deployment).
const FEED_REGION = 'asia-northeast3';

/** Where a member's calendar address begins (no trailing slash), or null when the build has none. */
export function readCalendarFeedBase(): string | null {
  if (process.env.EXPO_PUBLIC_USE_EMULATORS === '1') {
    const host = process.env.EXPO_PUBLIC_FUNCTIONS_EMULATOR_HOST || '127.0.0.1:5001';
    const project = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || 'demo-tolven';
    return `http://${host}/${project}/${FEED_REGION}/calendarFeed`;
  }
  const url = (process.env.EXPO_PUBLIC_CALENDAR_FEED_URL ?? '').trim().replace(/\/+$/, '');
  return /^https:\/\/[^/]/.test(url) ? url : null;
}
