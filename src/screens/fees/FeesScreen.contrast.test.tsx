// The fees tab while the phone's contrast setting is switched under it.
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useFamily } from '@/store/family';
import { useFamilyData } from '@/store/familyData';
import { usePayments } from '@/store/payments';
import { colors, drawnIcons, hostViewAbove, standInContrastSettings } from '@/ui/testing';
import { moreContrastPalette } from '@/ui';

import {
  academy,
  child,
  familyState,
  klass,
  membership,
  renderScreen,
  standInRouter,
} from '../testing';
import { FeesScreen } from './FeesScreen';

standInRouter();
jest.mock('@/store/familyData');
jest.mock('@/store/family');
jest.mock('@/store/payments');
// Nothing is pressed: the writes only need to exist.
jest.mock('@/store/writes/useWrites');

const more = moreContrastPalette.colors;

beforeEach(() => {
  // Wednesday 2025-03-05: the piano fee fell due yesterday.
  jest.useFakeTimers({ now: new Date(2025, 2, 5, 10, 0) });
  jest.mocked(useFamilyData).mockReturnValue(
    familyState({
      children: [child('c1', '하린')],
      academies: [academy('a1', '소리음악학원')],
      classes: [klass({ id: 'k1', title: '피아노', monthlyFee: 150000, feeDueDay: 4 })],
    }),
  );
  jest.mocked(useFamily).mockReturnValue(membership('엄마', 'fam1'));
  jest.mocked(usePayments).mockReturnValue([]);
});

afterEach(() => {
  jest.useRealTimers();
});

/** The summary card's fill and the overdue line's colour, as drawn now. */
function drawnColours() {
  const summary = StyleSheet.flatten(hostViewAbove(screen.getByTestId('fee-summary')).props.style);
  const overdue = within(screen.getByTestId('fee-row-k1')).getByText(
    '소리음악학원 · 납부일 03/04 지남',
  );
  return {
    summary: summary.backgroundColor,
    overdue: StyleSheet.flatten(overdue.props.style).color,
  };
}

it('redraws in the high-contrast palette when the phone switches high text contrast on, and back', async () => {
  const settings = standInContrastSettings();
  await renderScreen(<FeesScreen />);
  expect(drawnColours()).toEqual({ summary: colors.primary, overdue: colors.warn });
  const icons = drawnIcons();
  expect(icons).not.toHaveLength(0);

  await settings.change('highTextContrastChanged', true);
  expect(drawnColours()).toEqual({ summary: more.primary, overdue: more.warn });
  // The icons are glyphs of their own font, and stay drawn.
  expect(drawnIcons()).toEqual(icons);

  await settings.change('highTextContrastChanged', false);
  expect(drawnColours()).toEqual({ summary: colors.primary, overdue: colors.warn });
});

it('opens in the high-contrast palette on a phone whose darker system colours are on', async () => {
  standInContrastSettings({ darker: true });
  await renderScreen(<FeesScreen />);
  expect(drawnColours()).toEqual({ summary: more.primary, overdue: more.warn });
});
