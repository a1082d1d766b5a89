// Asks for the code of the way in together with the entry: the bundler loads each route's chunks
// only once the code before it has run (the root layout once the entry has, the sign-in screen once
// the root layout has), so on a slow link the sign-in form would wait for one round trip per level.
// The page names those chunks as preloads, read from the entry's table of routes, and the browser
// fetches them at once. The page's own scripts are named first, at high priority: a deferred script
// is fetched at low priority, so over HTTP/1.1's six connections per host the entry (most of the
// bytes, and needed before anything runs) would otherwise wait behind every small chunk.
// Part of the web export (scripts/webExport.js):
//   node scripts/wayInPreload.js [dir]     default dist/ (after `npx expo export --platform web`)
const { readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

/** The route files of the way in: the root layout, the sign-in group's layout and its first screen. */
const WAY_IN = ['./_layout.tsx', './(auth)/_layout.tsx', './(auth)/index.tsx'];
const MARK = 'data-way-in';

/** The JSON object that starts at `text[start]` (`{`), by its balanced braces outside strings. */
function objectAt(text, start) {
  let depth = 0;
  let inString = false;
  for (let i = start; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '{') depth++;
    else if (c === '}' && --depth === 0) return JSON.parse(text.slice(start, i + 1));
  }
  throw new Error('Unbalanced object in the entry bundle');
}

/**
 * The chunks each way-in route needs, from the route table module of the entry: each route's
 * getter names its module by a place in the module's dependency map, whose `paths` list the chunks.
 */
function wayInChunks(entry) {
  const chunks = new Set();
  for (const route of WAY_IN) {
    const getter = new RegExp(
      `"${route.replace(/[.()/]/g, '\\$&')}":\\{enumerable:!0,get\\(\\)\\{return \\w+\\(\\w+\\[\\d+\\]\\)\\(\\w+\\[(\\d+)\\],\\w+\\.paths\\)`,
    ).exec(entry);
    if (!getter) throw new Error(`The entry bundle has no route table entry for ${route}`);
    const mapStart = entry.indexOf(',{"0":', getter.index);
    if (mapStart === -1) throw new Error(`No dependency map after the route table (${route})`);
    const map = objectAt(entry, mapStart + 1);
    const paths = map.paths?.[String(map[getter[1]])];
    if (!Array.isArray(paths) || paths.length === 0) {
      throw new Error(`No chunks listed for ${route} in the entry bundle`);
    }
    for (const path of paths) chunks.add(path);
  }
  return [...chunks];
}

/**
 * Adds the preloads of the page's own scripts and of the way in's chunks to `dir`/index.html;
 * returns the chunks.
 */
function preloadWayIn(dir) {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes(MARK)) throw new Error(`${page} preloads the way in already`);
  const scripts = [...html.matchAll(/<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/g)].map(
    (m) => m[1],
  );
  const entrySrc = scripts.find((src) => /\/entry-[^/]+\.js$/.test(src));
  if (!entrySrc) throw new Error(`No entry script in ${page}`);
  const entry = readFileSync(join(dir, entrySrc), 'utf8');
  const chunks = wayInChunks(entry);
  const links = [
    ...scripts.map(
      (path) => `<link rel="preload" as="script" href="${path}" fetchpriority="high" ${MARK} />`,
    ),
    ...chunks.map((path) => `<link rel="preload" as="script" href="${path}" ${MARK} />`),
  ];
  // Before the page's other links: the browser asks for preloads in the order it reads them.
  const at = html.search(/<link\b|<\/head>/);
  if (at === -1 || !html.includes('</head>')) throw new Error(`No </head> in ${page}`);
  writeFileSync(page, `${html.slice(0, at)}${links.join('\n')}\n${html.slice(at)}`);
  return chunks;
}

module.exports = { WAY_IN, preloadWayIn, wayInChunks };

if (require.main === module) {
  const dir = process.argv[2] ?? join(__dirname, '..', 'dist');
  try {
    const chunks = preloadWayIn(dir);
    console.log(`The way in: ${chunks.length} chunks preloaded`);
  } catch (e) {
    console.error(String(e.message ?? e));
    process.exit(1);
  }
}
