// Start-up: the splash screen stays until the Pretendard faces have loaded or failed, then the app's
// state holders are mounted once, for the life of the app, around the root navigator.
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';

import { logWarn } from '@/platform/log';
import { preloadRouteCode } from '@/platform/routeCode';
// Loading the reminders installs the rule for notifications that arrive while the app is in front,
// before any screen is drawn.
import { NotificationSettingsProvider } from '@/reminders';
import { AuthProvider } from '@/store/auth';
import { FamilyProvider } from '@/store/family';
import { FamilyDataProvider } from '@/store/familyData';
import { AlertHost, FONT_ASSETS, setFontsAvailable } from '@/ui';

import { RootNavigator } from './RootNavigator';

const ignore = () => {};

SplashScreen.preventAutoHideAsync().catch(ignore);

export function RootLayout() {
  const [loaded, error] = useFonts(FONT_ASSETS);
  const ready = loaded || error !== null;

  useEffect(() => {
    if (!ready) return;
    if (error) logWarn('[fonts] Pretendard 로딩 실패, 시스템 글꼴로 진행', error);
    SplashScreen.hideAsync().catch(ignore);
  }, [ready, error]);

  useEffect(() => (ready ? preloadRouteCode() : undefined), [ready]);

  if (!ready) return null;
  // Set while rendering, before anything below is drawn: text reads the flag when it is styled.
  setFontsAvailable(loaded && error === null);
  return (
    <AuthProvider>
      <FamilyProvider>
        <FamilyDataProvider>
          <NotificationSettingsProvider>
            <RootNavigator />
            <AlertHost />
          </NotificationSettingsProvider>
        </FamilyDataProvider>
      </FamilyProvider>
    </AuthProvider>
  );
}
