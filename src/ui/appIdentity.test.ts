// The phone's launcher icon, splash and notification icon are named in app.json and drawn by
// scripts/appImages.js from assets/brand/: they must exist at the sizes the native build expects
// and carry the app's palette.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { colors } from './testing';

const ROOT = join(__dirname, '..', '..');
const { expo } = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8'));

const pluginOptions = (name: string) =>
  expo.plugins.find((plugin: unknown) => Array.isArray(plugin) && plugin[0] === name)?.[1];

/** Width and height of a PNG file, from its header. */
function pngSize(path: string): [number, number] {
  const bytes = readFileSync(join(ROOT, path));
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

it.each<[string, string, number]>([
  ['launcher icon', expo.icon, 1024],
  ['adaptive icon, front layer', expo.android.adaptiveIcon.foregroundImage, 1024],
  ['adaptive icon, back layer', expo.android.adaptiveIcon.backgroundImage, 1024],
  ['adaptive icon, monochrome layer', expo.android.adaptiveIcon.monochromeImage, 1024],
  ['splash picture', pluginOptions('expo-splash-screen').image, 1024],
  ['notification icon', pluginOptions('expo-notifications').icon, 96],
])('draws the %s (%s) as a square PNG %d px wide', (_name, path, side) => {
  expect(pngSize(path)).toEqual([side, side]);
});

it('puts the splash on the screens’ background and tints notifications in the accent', () => {
  expect(pluginOptions('expo-splash-screen').backgroundColor).toBe(colors.bg);
  expect(pluginOptions('expo-notifications').color).toBe(colors.primary);
  expect(expo.primaryColor).toBe(colors.primary);
});

it('draws the coloured images from sources in the logo’s colours alone', () => {
  // The sun's cream is the logo's own (LogoMark.tsx), the rest the palette's.
  const logoColours = [colors.primary, '#FFF3DC', colors.text];
  for (const name of [
    'logo',
    'logo-square',
    'adaptive-foreground',
    'adaptive-background',
    'splash',
  ]) {
    const svg = readFileSync(join(ROOT, 'assets', 'brand', `${name}.svg`), 'utf8');
    const fills = [...svg.matchAll(/fill="([^"]+)"/g)].map((match) => match[1]);
    expect(fills.length).toBeGreaterThan(0);
    for (const fill of fills) expect(logoColours).toContain(fill);
  }
});
