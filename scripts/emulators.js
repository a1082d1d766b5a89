// Starts and stops the two local backends: the Cloud Firestore emulator (Java, from the machine image)
// and the Auth emulator of firebase-tools. Used by the tests, the demo and by hand:
//   node scripts/emulators.js            start both, print the hosts, stop on Ctrl-C
//   node scripts/emulators.js -- CMD...  start both, run CMD, stop both, exit with CMD's code
const { spawn, spawnSync } = require('node:child_process');
const { existsSync, mkdirSync, openSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const root = join(__dirname, '..');

const PROJECT_ID = 'demo-tolven';
// Loopback ports; the same settings the app reads, so a second checkout can run its own pair beside
// the first (EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST=127.0.0.1:18080 EXPO_PUBLIC_AUTH_EMULATOR_HOST=...).
const portOf = (host, fallback) => Number(/:(\d+)$/.exec(host ?? '')?.[1] ?? fallback);
const FIRESTORE_PORT = portOf(process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST, 8080);
const AUTH_PORT = portOf(process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST, 9099);
const FIRESTORE_HOST = `127.0.0.1:${FIRESTORE_PORT}`;
const AUTH_HOST = `127.0.0.1:${AUTH_PORT}`;

const FIRESTORE_JAR =
  process.env.FIRESTORE_EMULATOR_JAR ??
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

async function answers(url) {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

async function waitUntil(what, check, timeoutMs) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await check()) return;
    await sleep(200);
  }
  throw new Error(`${what} did not become ready within ${timeoutMs} ms`);
}

const firestoreUp = () => answers(`http://${FIRESTORE_HOST}/`);
const authUp = () => answers(`http://${AUTH_HOST}/`);

/** Says clearly what is missing on this machine, or nothing. */
function checkPrerequisites() {
  const problems = [];
  const java = spawnSync('java', ['-version'], { encoding: 'utf8' });
  if (java.error || java.status !== 0)
    problems.push('Java (17 or later) is not installed: apt-get install openjdk-17-jre-headless');
  if (!existsSync(FIRESTORE_JAR))
    problems.push(
      `The Cloud Firestore emulator is missing (${FIRESTORE_JAR}); it comes with the machine image ` +
        '(google-cloud-cli-firestore-emulator) and cannot be installed from npm.',
    );
  return problems;
}

function logFile(name) {
  const dir = join(root, '.emulators');
  mkdirSync(dir, { recursive: true });
  return openSync(join(dir, `${name}.log`), 'w');
}

/**
 * Puts the current `firestore.rules` in force. The emulator reads its rules file only when it starts,
 * so one left running (by a developer, or another suite) would otherwise judge by older rules.
 */
async function loadFirestoreRules() {
  const rules = readFileSync(join(root, 'firestore.rules'), 'utf8');
  const response = await fetch(
    `http://${FIRESTORE_HOST}/emulator/v1/projects/${PROJECT_ID}:securityRules`,
    {
      method: 'PUT',
      body: JSON.stringify({ rules: { files: [{ content: rules }] } }),
    },
  );
  if (!response.ok) throw new Error(`firestore.rules was refused: ${await response.text()}`);
}

/**
 * firebase-tools takes its ports from a config file; on the default port the project's own
 * `firebase.json` serves, otherwise a copy with the chosen port (and hub and logging beside it).
 */
function authConfigFile() {
  if (AUTH_PORT === 9099) return join(root, 'firebase.json');
  const file = join(root, '.emulators', `firebase-${AUTH_PORT}.json`);
  // Only the emulator settings: the hosting section's folder would be read relative to the copy.
  const { emulators } = JSON.parse(readFileSync(join(root, 'firebase.json'), 'utf8'));
  const config = {
    emulators: {
      ...emulators,
      auth: { host: '127.0.0.1', port: AUTH_PORT },
      hub: { host: '127.0.0.1', port: AUTH_PORT + 1 },
      logging: { host: '127.0.0.1', port: AUTH_PORT + 2 },
    },
  };
  writeFileSync(file, JSON.stringify(config, null, 2));
  return file;
}

/** Starts whichever emulator is not already answering; returns a stop function for what it started. */
async function startEmulators({ quiet = false } = {}) {
  const problems = checkPrerequisites();
  if (problems.length) throw new Error(problems.join('\n'));
  const started = [];
  const say = (m) => quiet || console.log(m);

  if (!(await firestoreUp())) {
    const out = logFile('firestore');
    const child = spawn(
      'java',
      [
        '-Duser.language=en',
        '-cp',
        FIRESTORE_JAR,
        'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
        '--host=127.0.0.1',
        `--port=${FIRESTORE_PORT}`,
        `--project_id=${PROJECT_ID}`,
        `--rules=${join(root, 'firestore.rules')}`,
      ],
      { cwd: root, detached: true, stdio: ['ignore', out, out] },
    );
    started.push({ name: 'firestore', child });
  }
  if (!(await authUp())) {
    const home = join(root, '.emulators', 'home');
    mkdirSync(home, { recursive: true });
    const out = logFile('auth');
    const bin = join(root, 'node_modules', '.bin', 'firebase');
    const config = authConfigFile();
    const args = ['emulators:start', '--only', 'auth', '--project', PROJECT_ID, '--config', config];
    const child = spawn(bin, args, {
      cwd: root,
      detached: true,
      stdio: ['ignore', out, out],
      env: {
        ...process.env,
        NO_UPDATE_NOTIFIER: '1',
        HOME: home,
        XDG_CONFIG_HOME: join(home, '.config'),
        CI: '1',
      },
    });
    started.push({ name: 'auth', child });
  }

  const isUp = { firestore: firestoreUp, auth: authUp };
  const stop = async () => {
    // Only what this call started: emulators that were already running belong to someone else.
    for (const { child } of started) {
      try {
        process.kill(-child.pid, 'SIGTERM'); // the whole group: firebase-tools runs the emulator as a child
      } catch {}
    }
    const allDown = async () => {
      for (const { name } of started) if (await isUp[name]()) return false;
      return true;
    };
    await waitUntil('emulator shutdown', allDown, 20000).catch(() => {
      for (const { child } of started) {
        try {
          process.kill(-child.pid, 'SIGKILL');
        } catch {}
      }
    });
  };

  try {
    for (const { name, child } of started) {
      child.on(
        'exit',
        (code) => code && say(`${name} emulator exited with ${code} (see .emulators/${name}.log)`),
      );
    }
    await waitUntil('Firestore emulator', firestoreUp, 30000);
    await waitUntil('Auth emulator', authUp, 60000);
    await loadFirestoreRules();
  } catch (e) {
    await stop();
    throw e;
  }
  say(`Emulators ready: Firestore ${FIRESTORE_HOST}, Auth ${AUTH_HOST} (project ${PROJECT_ID})`);
  return stop;
}

/** Deletes every document and every account. */
async function resetEmulators() {
  await fetch(
    `http://${FIRESTORE_HOST}/emulator/v1/projects/${PROJECT_ID}/databases/(default)/documents`,
    {
      method: 'DELETE',
    },
  );
  await fetch(`http://${AUTH_HOST}/emulator/v1/projects/${PROJECT_ID}/accounts`, {
    method: 'DELETE',
    headers: { Authorization: 'Bearer owner' },
  });
}

/** The production default: wrong password and unknown e-mail both answer auth/invalid-credential. */
async function setImprovedEmailPrivacy(enabled) {
  await fetch(`http://${AUTH_HOST}/emulator/v1/projects/${PROJECT_ID}/config`, {
    method: 'PATCH',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: enabled } }),
  });
}

async function main() {
  const sep = process.argv.indexOf('--');
  const command = sep >= 0 ? process.argv.slice(sep + 1) : [];
  let stop;
  try {
    stop = await startEmulators();
  } catch (e) {
    console.error(String(e.message ?? e));
    process.exit(1);
  }
  const shutdown = async (code) => {
    await stop();
    process.exit(code);
  };
  process.on('SIGINT', () => shutdown(130));
  process.on('SIGTERM', () => shutdown(143));
  if (command.length === 0) {
    console.log('Press Ctrl-C to stop.');
    return;
  }
  const child = spawn(command[0], command.slice(1), { stdio: 'inherit' });
  child.on('exit', (code, signal) => shutdown(code ?? (signal ? 1 : 0)));
}

module.exports = {
  PROJECT_ID,
  FIRESTORE_HOST,
  AUTH_HOST,
  checkPrerequisites,
  loadFirestoreRules,
  startEmulators,
  resetEmulators,
  setImprovedEmailPrivacy,
};

if (require.main === module) main();
