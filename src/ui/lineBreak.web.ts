import type { TextStyle } from 'react-native';

// Browsers break Korean text between any two syllables ("보 / 여요"); keep words whole.
export const koreanLineBreak = { wordBreak: 'keep-all' } as TextStyle;
