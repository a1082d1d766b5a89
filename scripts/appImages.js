// Draws the app's images from their sources in assets/brand/ (SVG), rendered by Chromium: the
// phone's launcher icon and adaptive icon layers, its splash picture and the status bar's
// notification icon into assets/images/, the installed web app's icons into public/icons/ and the
// favicon. The PNGs are committed, since the native build and the web export read them; run again
// after changing a source (the logo itself is also drawn by LogoMarkSvg in src/ui/LogoMark.tsx:
// keep the two alike):
//   node scripts/appImages.js
const { execFileSync } = require('node:child_process');
const { mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

const { chromium } = require('playwright-core');

const ROOT = join(__dirname, '..');
const SOURCES = join(ROOT, 'assets', 'brand');

/** Each image: its source, its side in pixels and where it goes, relative to the repository. */
const IMAGES = [
  // Launchers that take a whole square (and the iOS home screen) cut their own shape.
  { source: 'logo-square.svg', size: 1024, out: 'assets/images/icon.png' },
  { source: 'adaptive-foreground.svg', size: 1024, out: 'assets/images/adaptive-foreground.png' },
  { source: 'adaptive-background.svg', size: 1024, out: 'assets/images/adaptive-background.png' },
  { source: 'adaptive-monochrome.svg', size: 1024, out: 'assets/images/adaptive-monochrome.png' },
  { source: 'splash.svg', size: 1024, out: 'assets/images/splash-icon.png' },
  // The notifications plugin scales it to each density from 96 px (24 dp at 4×).
  { source: 'notification.svg', size: 96, out: 'assets/images/notification-icon.png' },
  { source: 'logo.svg', size: 192, out: 'public/icons/icon-192.png' },
  { source: 'logo.svg', size: 512, out: 'public/icons/icon-512.png' },
  { source: 'logo-square.svg', size: 512, out: 'public/icons/maskable-512.png' },
  { source: 'logo.svg', size: 64, out: 'public/favicon.ico', ico: true },
];

/** An .ico file holding one PNG image, as every browser of the last decade reads it. */
function icoOf(png, size) {
  const header = Buffer.alloc(6 + 16);
  header.writeUInt16LE(0, 0); // reserved
  header.writeUInt16LE(1, 2); // an icon
  header.writeUInt16LE(1, 4); // one image
  header.writeUInt8(size % 256, 6); // width (0 stands for 256)
  header.writeUInt8(size % 256, 7); // height
  header.writeUInt8(0, 8); // no palette
  header.writeUInt8(0, 9);
  header.writeUInt16LE(1, 10); // colour planes
  header.writeUInt16LE(32, 12); // bits per pixel
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(header.length, 18); // the image follows the header
  return Buffer.concat([header, png]);
}

async function main() {
  const executablePath =
    process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    for (const { source, size, out, ico } of IMAGES) {
      const svg = readFileSync(join(SOURCES, source), 'utf8');
      const page = await browser.newPage({ viewport: { width: size, height: size } });
      await page.setContent(
        `<style>html,body{margin:0;background:transparent}svg{display:block;width:${size}px;height:${size}px}</style>${svg}`,
      );
      const png = await page.screenshot({ omitBackground: true });
      await page.close();
      const target = join(ROOT, out);
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, ico ? icoOf(png, size) : png);
      console.log(out);
    }
  } finally {
    await browser.close();
  }
}

main().catch((e) => {
  console.error(String(e.message ?? e));
  process.exit(1);
});
