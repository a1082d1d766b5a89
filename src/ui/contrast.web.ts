// The browser's "more contrast" preference, read once as the app starts: the styles are made from
// the palette when their modules load, so a change of the setting shows from the next start.
export const prefersMoreContrast =
  typeof window !== 'undefined' &&
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(prefers-contrast: more)').matches;
