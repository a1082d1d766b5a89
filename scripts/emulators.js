// Starts and stops the local backends: the Cloud Firestore emulator (Java, from the machine image) and
// the Auth and Functions emulators of firebase-tools (the functions built from functions/ first).
// Used by the tests, the demo and by hand:
//   node scripts/emulators.js            start them, print the hosts, stop on Ctrl-C
//   node scripts/emulators.js -- CMD...  start them, run CMD, stop them, exit with CMD's code
const { spawn, spawnSync } = require('node:child_process');
const { existsSync, mkdirSync, openSync, readFileSync, writeFileSync } = require('node:fs');
const { dirname, join, relative } = require('node:path');

const root = join(__dirname, '..');

const PROJECT_ID = 'demo-tolven';
// Loopback ports; the same settings the app reads, so a second checkout can run its own pair beside
// the first (EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST=127.0.0.1:18080 EXPO_PUBLIC_AUTH_EMULATOR_HOST=...).
const portOf = (host, fallback) => Number(/:(\d+)$/.exec(host ?? '')?.[1] ?? fallback);
const FIRESTORE_PORT = portOf(process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST, 8080);
const AUTH_PORT = portOf(process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST, 9099);
const FUNCTIONS_PORT = portOf(process.env.EXPO_PUBLIC_FUNCTIONS_EMULATOR_HOST, 5001);
const FIRESTORE_HOST = `127.0.0.1:${FIRESTORE_PORT}`;
const AUTH_HOST = `127.0.0.1:${AUTH_PORT}`;
const FUNCTIONS_HOST = `127.0.0.1:${FUNCTIONS_PORT}`;
const functionsDir = join(root, 'functions');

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

/** The functions the Functions emulator has loaded, or null while it is not serving yet. */
async function loadedFunctions() {
  try {
    const response = await fetch(`http://${FUNCTIONS_HOST}/backends`, {
      signal: AbortSignal.timeout(1000),
    });
    if (!response.ok) return null;
    const { backends } = await response.json();
    return backends.flatMap((backend) => backend.functionTriggers ?? []);
  } catch {
    return null;
  }
}
const functionsUp = async () => (await loadedFunctions()) !== null;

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

const logPath = (name) => join(root, '.emulators', `${name}.log`);

function logFile(name) {
  mkdirSync(join(root, '.emulators'), { recursive: true });
  return openSync(logPath(name), 'w');
}

/**
 * firebase-tools serves before it has loaded the functions; it says when everything is loaded only
 * in its output.
 */
const toolsReady = () => readFileSync(logPath('tools'), 'utf8').includes('All emulators ready');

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
 * firebase-tools takes its ports from a config file; on the default ports the project's own
 * `firebase.json` serves, otherwise a copy with the chosen ports (hub and logging beside Auth's).
 */
function toolsConfigFile() {
  if (AUTH_PORT === 9099 && FUNCTIONS_PORT === 5001) return join(root, 'firebase.json');
  const file = join(root, '.emulators', `firebase-${AUTH_PORT}-${FUNCTIONS_PORT}.json`);
  // Only the emulator and functions settings: the hosting folder would be read relative to the copy.
  const { emulators, functions } = JSON.parse(readFileSync(join(root, 'firebase.json'), 'utf8'));
  const config = {
    // firebase-tools joins the source to the config's folder, so it must be relative to the copy.
    functions: functions.map((codebase) => ({
      ...codebase,
      source: relative(dirname(file), functionsDir),
    })),
    emulators: {
      ...emulators,
      auth: { host: '127.0.0.1', port: AUTH_PORT },
      functions: { host: '127.0.0.1', port: FUNCTIONS_PORT },
      hub: { host: '127.0.0.1', port: AUTH_PORT + 1 },
      logging: { host: '127.0.0.1', port: AUTH_PORT + 2 },
    },
  };
  writeFileSync(file, JSON.stringify(config, null, 2));
  return file;
}

/** Compiles functions/ (its own packages installed by the set-up), so the emulator loads current code. */
function buildFunctions() {
  const r = spawnSync('npm', ['run', '--silent', 'build'], { cwd: functionsDir, encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`The functions do not compile:\n${r.stdout}${r.stderr}`);
}

/**
 * Points the Firestore emulator's document events at the functions that listen for them. firebase-tools
 * does this itself only for a Firestore emulator it started, and it cannot start the one of this
 * machine (it asks for Java 21); the Java emulator takes the same registration over its REST API, and
 * sends the events to the Functions emulator named by its `--functions_emulator` flag.
 */
async function connectFirestoreTriggers(functions) {
  for (const fn of functions) {
    const trigger = fn.eventTrigger;
    if (!trigger?.eventType?.startsWith('google.cloud.firestore.document.')) continue;
    const pattern = trigger.eventFilterPathPatterns?.document;
    const document = pattern
      ? { value: pattern, matchType: 'PATH_PATTERN' }
      : { value: trigger.eventFilters.document, matchType: 'EXACT' };
    // The emulator keys a loaded function by its id and the generation of the load (0: the first).
    const key = `${fn.id}-0`;
    const response = await fetch(
      `http://${FIRESTORE_HOST}/emulator/v1/projects/${PROJECT_ID}/eventarcTrigger?eventarcTriggerId=${key}`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          eventType: trigger.eventType,
          database: trigger.eventFilters.database,
          namespace: trigger.eventFilters.namespace,
          document,
        }),
      },
    );
    if (!response.ok) throw new Error(`Trigger ${fn.id} was refused: ${await response.text()}`);
  }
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
        `--functions_emulator=${FUNCTIONS_HOST}`,
      ],
      { cwd: root, detached: true, stdio: ['ignore', out, out] },
    );
    started.push({ name: 'firestore', child, log: 'firestore' });
  }
  // Auth and Functions run in one firebase-tools process: whichever of the two is not answering.
  const tools = [];
  if (!(await authUp())) tools.push('auth');
  if (!(await functionsUp())) tools.push('functions');
  if (tools.length) {
    if (tools.includes('functions')) buildFunctions();
    const home = join(root, '.emulators', 'home');
    const tmp = join(root, '.emulators', 'tmp');
    mkdirSync(home, { recursive: true });
    mkdirSync(tmp, { recursive: true });
    const out = logFile('tools');
    const bin = join(root, 'node_modules', '.bin', 'firebase');
    const only = tools.join(',');
    const args = [
      'emulators:start',
      '--only',
      only,
      '--project',
      PROJECT_ID,
      '--config',
      toolsConfigFile(),
    ];
    const child = spawn(bin, args, {
      cwd: root,
      detached: true,
      stdio: ['ignore', out, out],
      env: {
        ...process.env,
        NO_UPDATE_NOTIFIER: '1',
        // Its own home and temporary folder: firebase-tools leaves a hub locator there, and another
        // checkout's emulators beside these would otherwise read it.
        HOME: home,
        TMPDIR: tmp,
        XDG_CONFIG_HOME: join(home, '.config'),
        CI: '1',
        // What the functions reach: the Java Firestore emulator started above, and Auth.
        FIRESTORE_EMULATOR_HOST: FIRESTORE_HOST,
        FIREBASE_AUTH_EMULATOR_HOST: AUTH_HOST,
      },
    });
    for (const name of tools) started.push({ name, child, log: 'tools' });
  }

  const isUp = { firestore: firestoreUp, auth: authUp, functions: functionsUp };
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
    for (const { name, child, log } of started) {
      child.on(
        'exit',
        (code) => code && say(`${name} emulator exited with ${code} (see .emulators/${log}.log)`),
      );
    }
    await waitUntil('Firestore emulator', firestoreUp, 30000);
    await waitUntil('Auth emulator', authUp, 60000);
    await waitUntil('Functions emulator', functionsUp, 90000);
    if (started.some(({ log }) => log === 'tools'))
      await waitUntil('firebase-tools', toolsReady, 90000);
    await loadFirestoreRules();
    await connectFirestoreTriggers(await loadedFunctions());
  } catch (e) {
    await stop();
    throw e;
  }
  say(
    `Emulators ready: Firestore ${FIRESTORE_HOST}, Auth ${AUTH_HOST}, Functions ${FUNCTIONS_HOST} ` +
      `(project ${PROJECT_ID})`,
  );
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
  FUNCTIONS_HOST,
  checkPrerequisites,
  loadFirestoreRules,
  startEmulators,
  resetEmulators,
  setImprovedEmailPrivacy,
};

if (require.main === module) main();
