import { render, screen } from '@testing-library/react-native';

import { colors } from './testing';
import { moreContrastPalette } from './theme';
import { ToggleSwitch } from './ToggleSwitch';

const draw = (value: boolean) =>
  render(<ToggleSwitch value={value} onValueChange={() => {}} accessibilityLabel="알림 사용" />);

describe('ToggleSwitch', () => {
  it.each([true, false])(
    'draws a white knob on the phone on the accent or hairline track (on: %s)',
    async (value) => {
      await draw(value);
      const toggle = screen.getByRole('switch', { name: '알림 사용', checked: value });
      expect(toggle.props).toMatchObject({
        on: value,
        thumbTintColor: colors.card,
        trackColorForTrue: colors.primary,
        trackColorForFalse: colors.border,
        trackTintColor: value ? colors.primary : colors.border,
      });
    },
  );
});

/** WCAG's contrast ratio of two #RRGGBB colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

it('keeps the knob 3:1 apart from the track on and off where more contrast is asked for', () => {
  const { switchColors } = moreContrastPalette;
  expect(contrast(switchColors.thumb, switchColors.trackOn)).toBeGreaterThanOrEqual(3);
  expect(contrast(switchColors.thumb, switchColors.trackOff)).toBeGreaterThanOrEqual(3);
});
