import type { TextStyle } from 'react-native';

// On the phone, line breaking between Korean words is the text element's own business (iOS takes
// `lineBreakStrategyIOS`).
export const koreanLineBreak: TextStyle | null = null;
