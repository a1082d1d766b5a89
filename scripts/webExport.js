// Builds the web export in dist/ wired to the local emulators (used by the demo and the browser tests),
// with the faces for the app's own words (scripts/copyFonts.js), the preloads of the way in's code
// (scripts/wayInPreload.js) and its service worker (scripts/offlineShell.js).
//   node scripts/webExport.js [--force]
// The build settings are passed explicitly and .env files are not read, so a developer's own .env
// (say, pointing at a real project) never leaks into this build. A build is reused while it is newer
// than every input and was made with the same settings.
const { spawn } = require('node:child_process');
const {
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} = require('node:fs');
const { join } = require('node:path');

const { writeCopyFonts } = require('./copyFonts');
const { AUTH_HOST, FIRESTORE_HOST, FUNCTIONS_HOST, PROJECT_ID } = require('./emulators');
const { writeServiceWorker } = require('./offlineShell');
const { preloadWayIn } = require('./wayInPreload');

const root = join(__dirname, '..');
const DIST = join(root, 'dist');
const STAMP_NAME = '.tolven-build.json';
const STAMP = join(DIST, STAMP_NAME);
const JS_DIR = join(DIST, '_expo', 'static', 'js');

// What the export is made from, besides node_modules (covered by the lock file).
const INPUTS = [
  'src',
  'assets',
  'public',
  'app.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  '.env.example',
  'scripts/copyFonts.js',
  'scripts/offlineShell.js',
  'scripts/offlineWorker.js',
  'scripts/wayInPreload.js',
];

/** KEY=value lines of a dotenv file; comments and blank lines skipped. */
function parseDotenv(text) {
  const env = {};
  for (const line of text.split('\n')) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (m) env[m[1]] = m[2];
  }
  return env;
}

/** Every build setting: the examples of .env.example with the emulator connection forced on. */
function emulatorBuildEnv() {
  return {
    ...parseDotenv(readFileSync(join(root, '.env.example'), 'utf8')),
    EXPO_PUBLIC_USE_EMULATORS: '1',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: PROJECT_ID,
    EXPO_PUBLIC_AUTH_EMULATOR_HOST: AUTH_HOST,
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: FIRESTORE_HOST,
    EXPO_PUBLIC_FUNCTIONS_EMULATOR_HOST: FUNCTIONS_HOST,
  };
}

/** `path` and, for a folder, every folder and file under it. */
function* pathsUnder(path) {
  if (!existsSync(path)) return;
  yield path;
  if (!statSync(path).isDirectory()) return;
  for (const entry of readdirSync(path, { withFileTypes: true })) {
    yield* pathsUnder(join(path, entry.name));
  }
}

// Folders count too: a file removed or renamed (which keeps its own time) changes its folder's.
function newestInputTime() {
  let newest = 0;
  for (const input of INPUTS) {
    for (const path of pathsUnder(join(root, input)))
      newest = Math.max(newest, statSync(path).mtimeMs);
  }
  return newest;
}

function readStamp() {
  try {
    return JSON.parse(readFileSync(STAMP, 'utf8'));
  } catch {
    return null;
  }
}

/** Why dist/ must be rebuilt, or null when it is current. */
function staleReason(env) {
  const stamp = readStamp();
  if (!stamp) return 'no build yet';
  if (JSON.stringify(stamp.env) !== JSON.stringify(env)) return 'build settings changed';
  // Against the start of that build: a file saved while it ran may not be in it.
  if (newestInputTime() > stamp.startedAt) return 'sources changed';
  return null;
}

function bundleBytes() {
  let total = 0;
  for (const file of pathsUnder(JS_DIR)) if (file.endsWith('.js')) total += statSync(file).size;
  return total;
}

const formatBytes = (n) => `${(n / 1024).toFixed(0)} KiB (${n} bytes)`;

// App settings exported in the developer's shell stay out of this build as well.
const shellEnvWithoutAppSettings = () =>
  Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('EXPO_PUBLIC_')));

function runExport(outDir, env, quiet, clearCache) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  if (clearCache) args.push('--clear');
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: root,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: {
        ...shellEnvWithoutAppSettings(),
        ...env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_NO_DOTENV: '1',
      },
    });
    let output = '';
    child.stdout?.on('data', (d) => (output += d));
    child.stderr?.on('data', (d) => (output += d));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolve();
      else
        reject(
          new Error(`expo export failed (exit ${code})${quiet ? `:\n${output.slice(-4000)}` : ''}`),
        );
    });
  });
}

/**
 * Makes dist/ current. Returns whether the export ran and the size of the JavaScript bundle.
 * The export goes to a scratch folder first and replaces dist/ only when it succeeded, so a failed
 * or concurrent build never leaves a half-written dist/ behind.
 */
async function exportWeb({ force = false, quiet = false } = {}) {
  const say = (m) => quiet || console.log(m);
  const env = emulatorBuildEnv();
  const reason = force ? 'forced' : staleReason(env);
  if (reason) {
    say(`Exporting the web build (${reason})…`);
    const scratchRoot = join(root, '.expo');
    mkdirSync(scratchRoot, { recursive: true });
    const scratch = join(scratchRoot, `web-export-${process.pid}`);
    rmSync(scratch, { recursive: true, force: true });
    const startedAt = Date.now();
    try {
      // The bundler's cache keeps inlined EXPO_PUBLIC_* values from earlier builds (a `npx expo start`
      // with other settings, say): reuse it only when nothing but the sources changed.
      await runExport(scratch, env, quiet, reason !== 'sources changed');
      await writeCopyFonts(scratch);
      preloadWayIn(scratch);
      writeServiceWorker(scratch);
      writeFileSync(join(scratch, STAMP_NAME), JSON.stringify({ env, startedAt }));
      rmSync(DIST, { recursive: true, force: true });
      renameSync(scratch, DIST);
    } finally {
      rmSync(scratch, { recursive: true, force: true });
    }
  } else {
    say('Web build is current (dist/)');
  }
  const bytes = bundleBytes();
  say(`Web bundle: ${formatBytes(bytes)} of JavaScript in dist/_expo/static/js`);
  return { exported: Boolean(reason), bundleBytes: bytes };
}

module.exports = { exportWeb };

if (require.main === module) {
  exportWeb({ force: process.argv.includes('--force') }).catch((e) => {
    console.error(String(e.message ?? e));
    process.exit(1);
  });
}
