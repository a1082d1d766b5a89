// Draws the installed web app's icons into public/icons/ from the app's logo (LogoMarkSvg in
// src/ui/LogoMark.tsx: keep the two drawings alike), rendered by Chromium. The PNGs are
// committed; run again after changing the logo:
//   node scripts/webIcons.js
const { execFileSync } = require('node:child_process');
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { chromium } = require('playwright-core');

const OUT = join(__dirname, '..', 'public', 'icons');

// colors.primary, the sun's cream and colors.text of src/ui/theme.ts.
const PRIMARY = '#EF7C5C';
const SUN = '#FFF3DC';
const INK = '#2B2622';

/**
 * The logo on a 100 × 100 area. The maskable one fills the whole square, since the launcher cuts
 * its own shape: the sun and the horizon stay inside the central circle that every shape keeps.
 */
const logo = (maskable) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
  <rect x="0" y="0" width="100" height="100" rx="${maskable ? 0 : 30}" fill="${PRIMARY}"/>
  <path d="M28 58 A22 22 0 0 1 72 58 Z" fill="${SUN}"/>
  <rect x="24" y="58" width="52" height="6" rx="3" fill="${INK}"/>
  <circle cx="50" cy="73" r="6.5" fill="${INK}"/>
</svg>`;

const ICONS = [
  { name: 'icon-192.png', size: 192, maskable: false },
  { name: 'icon-512.png', size: 512, maskable: false },
  { name: 'maskable-512.png', size: 512, maskable: true },
];

async function main() {
  const executablePath =
    process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    mkdirSync(OUT, { recursive: true });
    for (const { name, size, maskable } of ICONS) {
      const page = await browser.newPage({ viewport: { width: size, height: size } });
      await page.setContent(
        `<style>html,body{margin:0;background:transparent}svg{display:block;width:${size}px;height:${size}px}</style>${logo(maskable)}`,
      );
      writeFileSync(join(OUT, name), await page.screenshot({ omitBackground: true }));
      await page.close();
      console.log(`public/icons/${name}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((e) => {
  console.error(String(e.message ?? e));
  process.exit(1);
});
