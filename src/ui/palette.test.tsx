import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { PaletteProvider, usePalette } from './palette';
import { standInContrastSettings } from './testing';
import { moreContrastPalette, standardPalette } from './theme';

const drawPalette = () => renderHook(usePalette, { wrapper: PaletteProvider });

describe('PaletteProvider on the phone', () => {
  it.each([
    { highText: false, darker: false, palette: standardPalette },
    { highText: true, darker: false, palette: moreContrastPalette },
    { highText: false, darker: true, palette: moreContrastPalette },
  ])(
    'starts on the palette the settings ask for (high text contrast $highText, darker colours $darker)',
    async ({ highText, darker, palette }) => {
      standInContrastSettings({ highText, darker });
      const { result } = await drawPalette();
      expect(result.current).toBe(palette);
    },
  );

  it('follows a switch of either setting while drawn', async () => {
    const settings = standInContrastSettings();
    const { result } = await drawPalette();
    await settings.change('highTextContrastChanged', true);
    expect(result.current).toBe(moreContrastPalette);
    await settings.change('darkerSystemColorsChanged', true);
    await settings.change('highTextContrastChanged', false);
    expect(result.current).toBe(moreContrastPalette);
    await settings.change('darkerSystemColorsChanged', false);
    expect(result.current).toBe(standardPalette);
  });

  it('keeps a switch that arrives before the answer to the first query', async () => {
    const settings = standInContrastSettings();
    let answer: (on: boolean) => void = () => {};
    jest
      .mocked(AccessibilityInfo.isHighTextContrastEnabled)
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { result } = await drawPalette();
    await settings.change('highTextContrastChanged', true);
    await act(async () => answer(false));
    expect(result.current).toBe(moreContrastPalette);
  });

  it('stops listening when it leaves the screen', async () => {
    const settings = standInContrastSettings();
    const { unmount } = await drawPalette();
    expect(settings.listeners('highTextContrastChanged')).toBe(1);
    expect(settings.listeners('darkerSystemColorsChanged')).toBe(1);
    await unmount();
    expect(settings.listeners('highTextContrastChanged')).toBe(0);
    expect(settings.listeners('darkerSystemColorsChanged')).toBe(0);
  });

  it('keeps the standard look where the system cannot be asked', async () => {
    standInContrastSettings();
    jest
      .mocked(AccessibilityInfo.isHighTextContrastEnabled)
      .mockRejectedValue(new Error('not available'));
    const { result } = await drawPalette();
    expect(result.current).toBe(standardPalette);
  });
});

it('draws the standard look outside the provider', async () => {
  const { result } = await renderHook(usePalette);
  expect(result.current).toBe(standardPalette);
});
