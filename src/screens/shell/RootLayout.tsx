// Start-up: the splash screen stays until the Pretendard faces have loaded or failed (on the phone;
// the web build draws at once and its faces arrive as they are used), then the app's state holders
// are mounted once, for the life of the app, around the root navigator. The holders take the
// database's code when someone is signed in; otherwise it is loaded, with every screen's code,
// once the first screen has drawn.
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';

import { copy } from '@/copy/ko';
import { logWarn } from '@/platform/log';
import { whenPageIdle } from '@/platform/pageIdle';
import { preloadRouteCode } from '@/platform/routeCode';
import { registerServiceWorker } from '@/platform/serviceWorker';
// Loading the scheduler installs the rule for notifications that arrive while the app is in front,
// before any screen is drawn.
import '@/reminders/scheduler';
import { NotificationSettingsProvider } from '@/reminders/settings';
// Registers the handler of pushed changes before anything is drawn: the system may start the app
// only to run it.
import '@/reminders/pushedChanges';
import { AuthProvider } from '@/store/auth';
import { loadDatabase } from '@/store/database';
import { FamilyProvider } from '@/store/family';
import { FamilyDataProvider } from '@/store/familyData';
import { AlertHost } from '@/ui/AlertHost';
import { useAppFonts } from '@/ui/fontAssets';
import { PaletteProvider } from '@/ui/palette';
import { setFontsAvailable } from '@/ui/typography';

import { FamilyGoneMount } from './FamilyGoneMount';
import { ReplayMount } from './ReplayMount';
import { RootNavigator } from './RootNavigator';

const ignore = () => {};

SplashScreen.preventAutoHideAsync().catch(ignore);

export function RootLayout() {
  const { ready, error } = useAppFonts();

  useEffect(() => {
    if (ready && error) logWarn(copy.log.fonts, error);
  }, [ready, error]);
  useEffect(() => {
    if (ready) SplashScreen.hideAsync().catch(ignore);
  }, [ready]);

  useEffect(() => {
    if (!ready) return;
    let stopPreload = ignore;
    const cancel = whenPageIdle(() => {
      loadDatabase().catch(ignore);
      stopPreload = preloadRouteCode();
    });
    return () => {
      cancel();
      stopPreload();
    };
  }, [ready]);
  useEffect(registerServiceWorker, []);

  if (!ready) return null;
  // Set while rendering, before anything below is drawn: text reads the flag when it is styled.
  setFontsAvailable(error === null);
  return (
    <PaletteProvider>
      <AuthProvider>
        <FamilyProvider>
          <ReplayMount />
          <FamilyDataProvider>
            <NotificationSettingsProvider>
              <FamilyGoneMount />
              <RootNavigator />
              <AlertHost />
            </NotificationSettingsProvider>
          </FamilyDataProvider>
        </FamilyProvider>
      </AuthProvider>
    </PaletteProvider>
  );
}
