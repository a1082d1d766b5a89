import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { preloadWayIn, wayInChunks } from './wayInPreload';

const chunk = (name: string) => `/_expo/static/js/web/${name}.js`;
// The route table module as the bundler writes it: getters by place in the dependency map, whose
// paths list each route module's chunks.
const ROUTE_TABLE =
  '__d(function(g,r,i,a,m,e,d){const t=Object.defineProperties({},{' +
  '"./(auth)/_layout.tsx":{enumerable:!0,get(){return r(d[1])(d[0],d.paths)}},' +
  '"./(auth)/index.tsx":{enumerable:!0,get(){return r(d[1])(d[2],d.paths)}},' +
  '"./(tabs)/week.tsx":{enumerable:!0,get(){return r(d[1])(d[3],d.paths)}},' +
  '"./_layout.tsx":{enumerable:!0,get(){return r(d[1])(d[4],d.paths)}}});m.exports=t},1330,' +
  JSON.stringify({
    0: 11,
    1: 592,
    2: 12,
    3: 13,
    4: 14,
    paths: {
      11: [chunk('auth-layout'), chunk('shared-a')],
      12: [chunk('sign-in'), chunk('shared-a'), chunk('shared-"b}')],
      13: [chunk('week')],
      14: [chunk('root-layout')],
    },
  }) +
  ');';

describe('wayInChunks', () => {
  it('lists the chunks of the root layout and the sign-in group, each once, and no other route’s', () => {
    expect(wayInChunks(`__d(function(){},1,[]);\n${ROUTE_TABLE}`).sort()).toEqual(
      [
        chunk('auth-layout'),
        chunk('root-layout'),
        chunk('shared-"b}'),
        chunk('shared-a'),
        chunk('sign-in'),
      ].sort(),
    );
  });

  it('fails the export when the bundler writes its route table otherwise', () => {
    expect(() =>
      wayInChunks(ROUTE_TABLE.replace('"./(auth)/index.tsx"', '"./(auth)/home.tsx"')),
    ).toThrow('./(auth)/index.tsx');
  });
});

describe('preloadWayIn', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'way-in-'));
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(dir, chunk('entry-x').slice(1)), ROUTE_TABLE);
    writeFileSync(
      join(dir, 'index.html'),
      '<html><head><meta charset="utf-8" /><link rel="manifest" href="/manifest.webmanifest" />' +
        `</head><body><script src="${chunk('runtime-x')}" defer></script>` +
        `<script src="${chunk('entry-x')}" defer></script></body></html>`,
    );
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('names the page’s scripts first, at high priority, then the chunks, before the other links', () => {
    preloadWayIn(dir);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const head = html.slice(0, html.indexOf('</head>'));
    const links = [...head.matchAll(/<link rel="(\w+)"[^>]*?href="([^"]+)"([^>]*)>/g)].map(
      ([, rel, href, rest]) => [rel, href, rest.includes('fetchpriority="high"')],
    );
    expect(links.slice(0, 2)).toEqual([
      ['preload', chunk('runtime-x'), true],
      ['preload', chunk('entry-x'), true],
    ]);
    expect(links.slice(2, 7).map(([rel, href, high]) => [rel, high, href])).toEqual(
      expect.arrayContaining([['preload', false, chunk('sign-in')]]),
    );
    expect(links.slice(2, 7).every(([rel, , high]) => rel === 'preload' && !high)).toBe(true);
    expect(links[7]).toEqual(['manifest', '/manifest.webmanifest', false]);
    expect(links).toHaveLength(8);
    expect(() => preloadWayIn(dir)).toThrow('already');
  });
});
