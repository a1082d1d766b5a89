// The app's version text from the build configuration (the update gate reads it before the first
// screen, without the rest of what the phone says about itself).
import Constants from 'expo-constants';

/** The version text of the build configuration; the empty text when the build gives none. */
export function appVersion(): string {
  return Constants.expoConfig?.version ?? '';
}
