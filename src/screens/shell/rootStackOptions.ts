// Header and presentation settings of the root stack and of the screens of the main group.
import { copy } from '@/copy/ko';
import { useMemo } from 'react';

import { usePalette } from '@/ui/palette';
import { fonts } from '@/ui/theme';

import { BACK_BUTTON_OPTIONS } from './backButton';
import type { ScreenOptions } from './screenOptions';

/** The root stack's settings in the palette in force. */
export function useRootStackOptions(): ScreenOptions {
  const { colors } = usePalette();
  return useMemo(
    () => ({
      headerShown: false,
      contentStyle: { backgroundColor: colors.bg },
      headerStyle: { backgroundColor: colors.bg },
      headerShadowVisible: false,
      // The header title names its face directly: the stack header is drawn outside `Txt`.
      headerTitleStyle: { fontFamily: fonts.semibold, fontSize: 18, color: colors.text },
      headerTintColor: colors.text,
      headerBackButtonDisplayMode: 'minimal',
      ...BACK_BUTTON_OPTIONS,
    }),
    [colors],
  );
}

const pushed = (title: string): ScreenOptions => ({ headerShown: true, title });
const modal = (title: string): ScreenOptions => ({
  headerShown: true,
  title,
  presentation: 'modal',
});

/**
 * The account pages that every group reaches, signed in or not: the reset e-mail's link and the
 * account deletion (from the settings, or for someone who no longer has the app). They draw their
 * own frame, no header.
 */
export const ACCOUNT_PAGES = ['reset-password', 'delete-account'] as const;

/** Every screen of the main group, by route name, in the order the stack declares them. */
export const MAIN_SCREENS: readonly { name: string; options: ScreenOptions }[] = [
  { name: '(tabs)', options: { headerShown: false } },
  { name: 'settings/children', options: pushed(copy.shell.stack.children) },
  { name: 'settings/academies', options: pushed(copy.shell.stack.academies) },
  { name: 'settings/classes', options: pushed(copy.shell.stack.classes) },
  { name: 'settings/class-form', options: pushed(copy.shell.stack.classForm) },
  { name: 'settings/family', options: pushed(copy.shell.stack.family) },
  { name: 'settings/notifications', options: pushed(copy.shell.stack.notifications) },
  { name: 'settings/stats', options: pushed(copy.shell.stack.stats) },
  { name: 'settings/changes', options: pushed(copy.changes.title) },
  { name: 'settings/feedback', options: pushed(copy.shell.stack.feedback) },
  { name: 'settings/calendar', options: pushed(copy.shell.stack.calendar) },
  { name: 'exception', options: modal(copy.shell.stack.exception) },
  { name: 'makeup', options: modal(copy.shell.stack.makeup) },
  { name: 'range-cancel', options: modal(copy.shell.stack.rangeCancel) },
  { name: 'week-picture', options: modal(copy.weekPicture.shareTitle) },
  {
    name: 'intro',
    options: { headerShown: false, presentation: 'fullScreenModal', animation: 'fade' },
  },
];
