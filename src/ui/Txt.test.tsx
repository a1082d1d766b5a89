import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FONT_ASSETS } from './fontAssets';
import { colors } from './testing';
import { Txt } from './Txt';
import { setFontsAvailable, textStyle } from './typography';

function drawnStyle(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

afterEach(() => setFontsAvailable(true));

describe('Txt', () => {
  it('draws body text in the main colour by default', async () => {
    await render(<Txt>안녕</Txt>);
    expect(drawnStyle('안녕')).toEqual({
      fontSize: 16,
      lineHeight: 23,
      letterSpacing: -0.2,
      color: colors.text,
      fontFamily: 'Pretendard-Regular',
    });
  });

  it('lets the caller style win over the tone and the alignment', async () => {
    await render(
      <Txt tone="muted" align="center" style={{ color: colors.danger, textAlign: 'right' }}>
        경고
      </Txt>,
    );
    expect(drawnStyle('경고')).toMatchObject({ color: colors.danger, textAlign: 'right' });
  });

  it('passes other text properties through', async () => {
    await render(<Txt numberOfLines={1}>한 줄</Txt>);
    expect(screen.getByText('한 줄').props.numberOfLines).toBe(1);
  });

  it('falls back to numeric system weights when the fonts are not available', async () => {
    setFontsAvailable(false);
    await render(<Txt strong>굵게</Txt>);
    const style = drawnStyle('굵게');
    expect(style.fontFamily).toBeUndefined();
    expect(style.fontWeight).toBe('600');
  });
});

describe('textStyle', () => {
  it.each([
    ['display', false, 'Pretendard-Bold'],
    ['display', true, 'Pretendard-Bold'],
    ['title', true, 'Pretendard-Bold'],
    ['heading', false, 'Pretendard-SemiBold'],
    ['heading', true, 'Pretendard-SemiBold'],
    ['body', true, 'Pretendard-SemiBold'],
    ['bodySm', false, 'Pretendard-Regular'],
    ['bodySm', true, 'Pretendard-Medium'],
    ['caption', false, 'Pretendard-Medium'],
    ['caption', true, 'Pretendard-SemiBold'],
  ] as const)('%s strong=%s uses %s', (variant, strong, family) => {
    const style = textStyle(variant, 'default', strong);
    expect(style.fontFamily).toBe(family);
    expect(style.fontWeight).toBeUndefined();
  });

  it('gives caption no letter spacing and every other variant -0.2', () => {
    expect(textStyle('caption', 'default').letterSpacing).toBe(0);
    for (const variant of ['display', 'title', 'heading', 'body', 'bodySm'] as const) {
      expect(textStyle(variant, 'default').letterSpacing).toBe(-0.2);
    }
  });

  it.each([
    ['body', true, '600'],
    ['caption', false, '500'],
    ['display', false, '700'],
    ['bodySm', false, '400'],
  ] as const)('without fonts, %s strong=%s has weight %s', (variant, strong, weight) => {
    setFontsAvailable(false);
    expect(textStyle(variant, 'default', strong)).toMatchObject({ fontWeight: weight });
    expect(textStyle(variant, 'default', strong).fontFamily).toBeUndefined();
  });

  it('maps the inverse tone to the text colour drawn on the accent', () => {
    expect(textStyle('body', 'inverse').color).toBe(colors.primaryText);
  });
});

describe('FONT_ASSETS', () => {
  // Loading the module resolves every file path, so a wrong path fails here rather than at start-up.
  it('has one font file for each of the four face names', () => {
    expect(Object.keys(FONT_ASSETS).sort()).toEqual([
      'Pretendard-Bold',
      'Pretendard-Medium',
      'Pretendard-Regular',
      'Pretendard-SemiBold',
    ]);
    for (const asset of Object.values(FONT_ASSETS)) expect(asset).toBeTruthy();
  });
});
