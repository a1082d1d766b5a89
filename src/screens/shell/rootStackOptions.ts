// Header and presentation settings of the root stack and of the screens of the main group.
import { useMemo } from 'react';

import { fonts, usePalette } from '@/ui';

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

/** Every screen of the main group, by route name, in the order the stack declares them. */
export const MAIN_SCREENS: readonly { name: string; options: ScreenOptions }[] = [
  { name: '(tabs)', options: { headerShown: false } },
  { name: 'settings/children', options: pushed('자녀 관리') },
  { name: 'settings/academies', options: pushed('학원 관리') },
  { name: 'settings/classes', options: pushed('수업 관리') },
  { name: 'settings/class-form', options: pushed('수업') },
  { name: 'settings/family', options: pushed('가족') },
  { name: 'settings/notifications', options: pushed('알림 설정') },
  { name: 'settings/stats', options: pushed('출석 통계') },
  { name: 'settings/feedback', options: pushed('의견 보내기') },
  { name: 'exception', options: modal('일정 예외') },
  { name: 'makeup', options: modal('보강 추가') },
  { name: 'range-cancel', options: modal('기간 휴강') },
  {
    name: 'intro',
    options: { headerShown: false, presentation: 'fullScreenModal', animation: 'fade' },
  },
];
