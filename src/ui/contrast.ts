// Phones: React Native tells iOS's darker system colours and Android's high text contrast only
// asynchronously, after the styles have been made from the palette, so the standard look stays.
export const prefersMoreContrast = false;
