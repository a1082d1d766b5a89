// The palette in force, for every style of the app: the standard look, or the more-contrast one
// while the system asks for it. Styles are made per palette, so a change of the setting redraws.
import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { useSystemMoreContrast } from './contrast';
import { moreContrastPalette, standardPalette, type Palette } from './theme';

// Outside the provider (a control drawn alone) the standard look holds.
const PaletteContext = createContext<Palette>(standardPalette);

/** Follows the system's contrast setting for everything drawn inside; mounted at the root. */
export function PaletteProvider({ children }: { children: ReactNode }) {
  const moreContrast = useSystemMoreContrast();
  return (
    <PaletteContext.Provider value={moreContrast ? moreContrastPalette : standardPalette}>
      {children}
    </PaletteContext.Provider>
  );
}

export function usePalette(): Palette {
  return useContext(PaletteContext);
}

/** What `StyleSheet.create` takes: styles by name. */
type NamedStyles = Parameters<typeof StyleSheet.create>[0];

/**
 * A hook that gives the styles `factory` makes from the palette in force. They are made once per
 * palette and shared by every component that draws with them.
 */
export function makeStyles<S extends NamedStyles>(
  factory: (palette: Palette) => S & NamedStyles,
): () => Readonly<S> {
  const made = new Map<Palette, Readonly<S>>();
  return function useStyles() {
    const palette = usePalette();
    const known = made.get(palette);
    if (known) return known;
    const styles = StyleSheet.create(factory(palette));
    made.set(palette, styles);
    return styles;
  };
}
