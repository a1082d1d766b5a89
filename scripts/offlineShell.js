// Makes a web export open offline: writes its service worker, sw.js, with the list of the export's
// files that the worker keeps (the page, every chunk, the icons and assets) and a version taken
// from their contents, so that each release brings a worker that differs from the last.
// The font subsets stay out of the list: there are hundreds, and a page needs only those that its
// text draws, which the worker keeps as they are fetched.
//   node scripts/offlineShell.js [dir]     default dist/ (after `npx expo export --platform web`)
const { createHash } = require('node:crypto');
const { readFileSync, readdirSync, writeFileSync } = require('node:fs');
const { join, relative, sep } = require('node:path');

const WORKER_SOURCE = join(__dirname, 'offlineWorker.js');
const WORKER_NAME = 'sw.js';
// The bundler's note on its own output, and the export's build stamp and other dot files.
const LEFT_OUT = [/^\/metadata\.json$/, /\/\./, /\.map$/, /\/woff2-dynamic-subset\//];

function* filesUnder(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

/** The export's files that the worker keeps ahead, as sorted site paths ("/index.html", …). */
function precacheList(dir) {
  const paths = [];
  for (const file of filesUnder(dir)) {
    const path = `/${relative(dir, file).split(sep).join('/')}`;
    if (path !== `/${WORKER_NAME}` && !LEFT_OUT.some((rule) => rule.test(path))) paths.push(path);
  }
  if (!paths.includes('/index.html')) throw new Error(`No index.html in ${dir}: not a web export`);
  return paths.sort();
}

/** A short hash of the listed files' paths and contents. */
function buildVersion(dir, paths) {
  const hash = createHash('sha256');
  for (const path of paths) {
    hash.update(`${path}\0`);
    hash.update(
      createHash('sha256')
        .update(readFileSync(join(dir, path)))
        .digest(),
    );
  }
  return hash.digest('hex').slice(0, 16);
}

/** Writes `dir`/sw.js for the export in `dir`; returns its version and list. */
function writeServiceWorker(dir) {
  const precache = precacheList(dir);
  const version = buildVersion(dir, precache);
  const build = JSON.stringify({ version, precache }, null, 2);
  const worker = readFileSync(WORKER_SOURCE, 'utf8');
  writeFileSync(join(dir, WORKER_NAME), `const BUILD = ${build};\n\n${worker}`);
  return { version, precache };
}

module.exports = { WORKER_NAME, precacheList, writeServiceWorker };

if (require.main === module) {
  const dir = process.argv[2] ?? join(__dirname, '..', 'dist');
  try {
    const { version, precache } = writeServiceWorker(dir);
    console.log(
      `${WORKER_NAME} written: version ${version}, ${precache.length} files kept offline`,
    );
  } catch (e) {
    console.error(String(e.message ?? e));
    process.exit(1);
  }
}
