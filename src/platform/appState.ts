// Whether the app is in front. React Native's AppState also works on the web build, where it
// follows the page's visibility, so one file serves both.
import { useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

/** In front and active; an app in the background or between states is not. */
export function isAppInForeground(): boolean {
  return AppState.currentState === 'active';
}

/** Calls `listener` on every change the phone reports; returns the function that stops it. */
export function subscribeAppForeground(listener: (foreground: boolean) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => listener(state === 'active'));
  return () => subscription.remove();
}

/** The foreground state, taken at mount and updated on every change. */
export function useAppForeground(): boolean {
  return useSyncExternalStore(subscribeAppForeground, isAppInForeground);
}
