import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Screen } from '@/ui/Screen';

/** The padded, scrolling frame of the screens before the tabs; with no header, it clears the status bar itself. */
export function AuthFrame({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <Screen form>
      <View style={{ height: insets.top }} />
      {children}
    </Screen>
  );
}
