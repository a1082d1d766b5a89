import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { precacheList, writeServiceWorker } from './offlineShell';

const HASH = '0123456789abcdef0123456789abcdef';
// A small export with one file of every kind the worker keeps or leaves to be fetched.
const EXPORT: Record<string, string> = {
  'index.html': '<script src="/_expo/static/js/web/entry-x.js"></script>',
  [`_expo/static/js/web/entry-${HASH}.js`]: 'entry',
  [`_expo/static/js/web/week-${HASH}.js`]: 'week route',
  [`assets/node_modules/@expo/vector-icons/Ionicons.${HASH}.ttf`]: 'icons',
  [`assets/node_modules/pretendard/woff2-dynamic-subset/Pretendard-Regular.subset.0.${HASH}.woff2`]:
    'subset',
  'favicon.ico': 'ico',
  'manifest.webmanifest': '{}',
  'icons/icon-192.png': 'png',
  'metadata.json': '{}',
  '.tolven-build.json': '{}',
  'sw.js': 'an older worker',
};

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'tolven-offline-'));
  for (const [path, text] of Object.entries(EXPORT)) {
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

it('keeps the page, every chunk, the assets and the icons; not the subsets, notes or itself', () => {
  expect(precacheList(dir)).toEqual([
    `/_expo/static/js/web/entry-${HASH}.js`,
    `/_expo/static/js/web/week-${HASH}.js`,
    `/assets/node_modules/@expo/vector-icons/Ionicons.${HASH}.ttf`,
    '/favicon.ico',
    '/icons/icon-192.png',
    '/index.html',
    '/manifest.webmanifest',
  ]);
});

it('refuses a folder that is not a web export', () => {
  rmSync(join(dir, 'index.html'));
  expect(() => precacheList(dir)).toThrow(/No index\.html/);
});

describe('the version', () => {
  const versionNow = () => writeServiceWorker(dir).version;

  it('stays while the export stays, and the worker names it with the list', () => {
    const { version, precache } = writeServiceWorker(dir);
    expect(versionNow()).toBe(version);
    const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
    const build = JSON.parse(/^const BUILD = ({[\s\S]*?});\n/.exec(worker)?.[1] ?? 'null');
    expect(build).toEqual({ version, precache });
    expect(worker).toContain("addEventListener('fetch'");
  });

  it.each([
    ['the page', 'index.html'],
    ['the manifest', 'manifest.webmanifest'],
    ['an icon', 'icons/icon-192.png'],
  ])('changes when %s changes, under the same name', (_, path) => {
    const before = versionNow();
    writeFileSync(join(dir, path), `${EXPORT[path]} changed`);
    expect(versionNow()).not.toBe(before);
  });

  it('changes when a chunk is replaced by one of another name', () => {
    const before = versionNow();
    rmSync(join(dir, `_expo/static/js/web/week-${HASH}.js`));
    writeFileSync(join(dir, `_expo/static/js/web/week-${'f'.repeat(32)}.js`), 'week route');
    expect(versionNow()).not.toBe(before);
  });
});
