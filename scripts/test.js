// `npm test`: every check, in order, stopping at the first that fails.
const { spawnSync } = require('node:child_process');
const { prepare } = require('./setup');

const steps = [
  // The router's route types first (scripts/routeTypes.js), so that a path to no route fails.
  ['type check', 'npm', ['run', '--silent', 'typecheck']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  // The Android project as a build makes it, in a scratch folder: permissions, icons, package name.
  ['Android project', 'node', ['scripts/nativeCheck.js']],
  // An import that breaks only the phone build fails here, with the bundler's message.
  [
    'Android bundle',
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', '.expo/android-export'],
    { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_DOTENV: '1' },
  ],
  [
    'units and screens (Asia/Seoul)',
    'npx',
    ['jest', '--selectProjects', 'app'],
    { TZ: 'Asia/Seoul' },
  ],
  // Dates must not move when the clocks change: run the date logic again in a zone with daylight saving.
  [
    'domain and reminders (America/New_York)',
    'npx',
    ['jest', '--selectProjects', 'app', '--testPathPatterns', 'src/(domain|reminders)/'],
    { TZ: 'America/New_York' },
  ],
  [
    'data layer and scripts against the emulators',
    'npx',
    ['jest', '--selectProjects', 'emulator', '--runInBand'],
  ],
  ['end-to-end in Chromium', 'npx', ['jest', '--selectProjects', 'e2e', '--runInBand']],
];

function runSteps(only) {
  console.log(`Node ${process.version}`);
  for (const [name, cmd, args, env] of steps) {
    if (only.length && !only.some((o) => name.startsWith(o))) continue;
    console.log(`\n▶ ${name}`);
    const started = Date.now();
    const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    if (r.status !== 0) {
      console.error(`\n✗ ${name} failed`);
      process.exit(r.status ?? 1);
    }
    console.log(`✓ ${name} (${Math.round((Date.now() - started) / 1000)} s)`);
  }
}

if (prepare({ browser: true })) runSteps(process.argv.slice(2));
