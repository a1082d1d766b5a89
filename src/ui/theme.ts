// Design tokens: the app's one light look. There is no dark theme, but a system that asks for more
// contrast gets the same palette with darker text colours; colours are read through `usePalette`
// (src/ui/palette.tsx) so that a change of that setting redraws. The rest are constants.
const STANDARD_COLORS = {
  bg: '#FBF7F1',
  card: '#FFFFFF',
  surface: '#F4EDE3',
  text: '#2B2622',
  muted: '#8A817A',
  border: '#EFE6DA',
  primary: '#EF7C5C',
  primaryBg: '#FDE9E2',
  primaryText: '#FFFFFF',
  success: '#5FAF8F',
  successBg: '#E3F3EC',
  warn: '#E9A94A',
  warnBg: '#FFF3DC',
  danger: '#E25C5C',
  dangerBg: '#FBE4E4',
  infoBg: '#F1EEFA',
} as const;

export type ColorName = keyof typeof STANDARD_COLORS;

export type Colors = { readonly [name in ColorName]: string };

/**
 * The colours that text is drawn in, darkened in lightness alone until text reaches 4.5:1 on every
 * background of the palette (and white text on the accent does too); everything else stays.
 */
const MORE_CONTRAST_COLORS: Colors = {
  ...STANDARD_COLORS,
  muted: '#6E6661',
  primary: '#BE3813',
  success: '#39725B',
  warn: '#905D12',
  danger: '#C92424',
};

/** Children's and academies' colours; new records take their default colour by position. */
export const childColors = [
  '#F28B82',
  '#F5B37A',
  '#E8C547',
  '#7FC8A9',
  '#7FB3E8',
  '#A78BDB',
  '#F49AC2',
  '#A89F91',
] as const;

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

export const radius = { sm: 10, md: 16, lg: 24, pill: 999 } as const;

export type FontWeightName = 'regular' | 'medium' | 'semibold' | 'bold';

/** Face names under which the root layout loads the Pretendard files. */
export const fonts = {
  regular: 'Pretendard-Regular',
  medium: 'Pretendard-Medium',
  semibold: 'Pretendard-SemiBold',
  bold: 'Pretendard-Bold',
} as const satisfies Record<FontWeightName, string>;

export type FontFace = (typeof fonts)[FontWeightName];

/** Numeric weights of the system font, used when the Pretendard faces could not be loaded. */
export const systemWeights = {
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
} as const satisfies Record<FontWeightName, string>;

export const shadow = {
  card: {
    shadowColor: '#5A3C1E',
    shadowOpacity: 0.06,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  fab: {
    shadowColor: '#EF7C5C',
    shadowOpacity: 0.35,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 4,
  },
} as const;

export type TextVariant = 'display' | 'title' | 'heading' | 'body' | 'bodySm' | 'caption';

export type TextVariantSpec = {
  size: number;
  lineHeight: number;
  weight: FontWeightName;
  strongWeight: FontWeightName;
};

export const textVariants: Record<TextVariant, TextVariantSpec> = {
  display: { size: 28, lineHeight: 36, weight: 'bold', strongWeight: 'bold' },
  title: { size: 22, lineHeight: 30, weight: 'bold', strongWeight: 'bold' },
  heading: { size: 18, lineHeight: 25, weight: 'semibold', strongWeight: 'semibold' },
  body: { size: 16, lineHeight: 23, weight: 'regular', strongWeight: 'semibold' },
  bodySm: { size: 14, lineHeight: 20, weight: 'regular', strongWeight: 'medium' },
  caption: { size: 12, lineHeight: 17, weight: 'medium', strongWeight: 'semibold' },
};

export type TextTone = 'default' | 'muted' | 'primary' | 'danger' | 'inverse' | 'success' | 'warn';

/** Everything a style takes from the colours: one of these for each look, made once. */
export type Palette = {
  readonly colors: Colors;
  /** Whether the system asks for more contrast. */
  readonly moreContrast: boolean;
  /** The colour of each text tone. */
  readonly toneColors: Readonly<Record<TextTone, string>>;
  /**
   * A switch: the accent track when on, the hairline colour when off, and a white knob in both
   * states. Where more contrast is asked for, the off track takes the muted colour, since the white
   * knob all but vanishes on the hairline colour.
   */
  readonly switchColors: {
    readonly trackOn: string;
    readonly trackOff: string;
    readonly thumb: string;
  };
  /**
   * How far a cancelled class fades, from its standard `opacity`; not at all where more contrast
   * is asked for, since faded text falls short of it (the struck time and the badge still tell).
   */
  readonly fadedOpacity: (opacity: number) => number;
};

function makePalette(colors: Colors, moreContrast: boolean): Palette {
  return {
    colors,
    moreContrast,
    toneColors: {
      default: colors.text,
      muted: colors.muted,
      primary: colors.primary,
      danger: colors.danger,
      inverse: colors.primaryText,
      success: colors.success,
      warn: colors.warn,
    },
    switchColors: {
      trackOn: colors.primary,
      trackOff: moreContrast ? colors.muted : colors.border,
      thumb: colors.card,
    },
    fadedOpacity: (opacity) => (moreContrast ? 1 : opacity),
  };
}

/** The app's look. */
export const standardPalette = makePalette(STANDARD_COLORS, false);

/** The look where the system asks for more contrast. */
export const moreContrastPalette = makePalette(MORE_CONTRAST_COLORS, true);
