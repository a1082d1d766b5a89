// The installed web app's window and splash take their colours from the manifest and the page's
// theme colour, which are plain files outside the bundle: they must stay the app's palette.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { colors } from './testing';

const PUBLIC = join(__dirname, '..', '..', 'public');

it('gives the installed app the screens’ background colour', () => {
  const manifest = JSON.parse(readFileSync(join(PUBLIC, 'manifest.webmanifest'), 'utf8'));
  const page = readFileSync(join(PUBLIC, 'index.html'), 'utf8');
  const pageTheme = /<meta name="theme-color" content="([^"]+)"/.exec(page)?.[1];
  expect([manifest.theme_color, manifest.background_color, pageTheme]).toEqual([
    colors.bg,
    colors.bg,
    colors.bg,
  ]);
});
