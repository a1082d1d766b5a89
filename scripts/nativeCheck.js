// The Android project as a build would make it: `expo prebuild --platform android` into a scratch
// folder (never this checkout, which keeps no android/ folder), then a look at what it holds. Fails
// on a permission outside ALLOWED_PERMISSIONS, in the app's own manifest or in the manifest of a
// library that the build links, on a missing notification icon, on the template's launcher icon or
// splash picture, and on another package name or link scheme than the app's. Offline, about 2 s:
//   node scripts/nativeCheck.js
const { execFileSync, spawnSync } = require('node:child_process');
const { createHash } = require('node:crypto');
const {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} = require('node:fs');
const { tmpdir } = require('node:os');
const { dirname, join } = require('node:path');

const ROOT = join(__dirname, '..');

const PACKAGE = 'com.tolven.app';
const SCHEME = 'tolven';

/**
 * What the app may ask for, and why. Anything else, be it from app.json or a new library, fails
 * until it is blocked in app.json (`android.blockedPermissions`) or added here with its reason.
 */
const ALLOWED_PERMISSIONS = {
  'android.permission.INTERNET': 'the database and sign-in',
  'android.permission.ACCESS_NETWORK_STATE': 'the offline banner (netinfo)',
  'android.permission.ACCESS_WIFI_STATE': 'netinfo reads the kind of connection',
  'android.permission.POST_NOTIFICATIONS': 'reminders; asked for when the tabs first open',
  'android.permission.RECEIVE_BOOT_COMPLETED': 'reminders scheduled before a restart still fire',
  'android.permission.VIBRATE': 'the reminder channel vibrates',
  'android.permission.SCHEDULE_EXACT_ALARM': 'reminders on time while the phone is idle',
};

/** The files of the app that prebuild reads: its configuration and the images it names. */
const PROJECT_FILES = ['app.json', 'package.json', 'assets', 'public'];

/** Every permission a manifest asks for, and those it removes from the merged manifest. */
function manifestPermissions(xml) {
  const asked = [];
  const removed = [];
  for (const [tag] of xml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (!name) continue;
    (/tools:node="remove"/.test(tag) ? removed : asked).push(name);
  }
  return { asked, removed };
}

/** The packages a release links: the app's dependencies and theirs, not its dev tools. */
function linkedPackages(root) {
  const seen = new Map();
  const visit = (name, fromDir) => {
    if (seen.has(name)) return;
    let dir = fromDir;
    let packageDir = null;
    for (;;) {
      const candidate = join(dir, 'node_modules', name);
      if (existsSync(join(candidate, 'package.json'))) {
        packageDir = candidate;
        break;
      }
      if (dirname(dir) === dir) break;
      dir = dirname(dir);
    }
    if (!packageDir) return; // an optional dependency that is not installed
    seen.set(name, packageDir);
    const pkg = JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8'));
    for (const dep of Object.keys({ ...pkg.dependencies, ...pkg.optionalDependencies })) {
      visit(dep, packageDir);
    }
  };
  const app = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  for (const dep of Object.keys(app.dependencies ?? {})) visit(dep, root);
  return seen;
}

/** The permissions each linked library's own manifest adds, by package name. */
function libraryPermissions(root) {
  const found = {};
  for (const [name, dir] of linkedPackages(root)) {
    const manifest = join(dir, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(manifest)) continue;
    const { asked } = manifestPermissions(readFileSync(manifest, 'utf8'));
    if (asked.length > 0) found[name] = asked;
  }
  return found;
}

const sha = (file) => createHash('sha256').update(readFileSync(file)).digest('hex');

/** Hashes of the template's launcher icons and splash pictures, which the app must replace. */
function templateImageHashes(templateDir) {
  const res = join(templateDir, 'android', 'app', 'src', 'main', 'res');
  const hashes = new Set();
  for (const folder of readdirSync(res)) {
    for (const file of readdirSync(join(res, folder))) {
      if (/^(ic_launcher.*|splashscreen_logo)\.(png|webp)$/.test(file)) {
        hashes.add(sha(join(res, folder, file)));
      }
    }
  }
  return hashes;
}

/** Writes the Android project of the app (its config changed by `editConfig`) under `dir`. */
function prebuild(dir, editConfig) {
  for (const file of PROJECT_FILES) cpSync(join(ROOT, file), join(dir, file), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  if (editConfig) {
    const config = JSON.parse(readFileSync(join(dir, 'app.json'), 'utf8'));
    editConfig(config.expo);
    writeFileSync(join(dir, 'app.json'), JSON.stringify(config, null, 2));
  }
  const expo = join(ROOT, 'node_modules', '.bin', 'expo');
  const run = spawnSync(expo, ['prebuild', '--platform', 'android', '--no-install'], {
    cwd: dir,
    encoding: 'utf8',
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_NO_GIT_STATUS: '1',
    },
  });
  if (run.status !== 0) throw new Error(`expo prebuild failed:\n${run.stdout}\n${run.stderr}`);
  execFileSync('tar', ['-xzf', join(ROOT, 'node_modules', 'expo', 'template.tgz'), '-C', dir]);
  // The template's archive unpacks into package/.
  return { android: join(dir, 'android'), template: join(dir, 'package') };
}

/** What is wrong with the generated project, as sentences; none when it is as the app needs. */
function faultsOf({ android, template }, libraries) {
  const faults = [];
  const main = join(android, 'app', 'src', 'main');
  const manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
  const { asked, removed } = manifestPermissions(manifest);
  const allowed = (name) => name in ALLOWED_PERMISSIONS || removed.includes(name);
  for (const name of asked.filter((p) => !allowed(p))) {
    faults.push(`the app's manifest asks for ${name}, which is not in the allowed list`);
  }
  for (const [library, names] of Object.entries(libraries)) {
    for (const name of names.filter((p) => !allowed(p))) {
      faults.push(`${library} adds ${name}, which is neither allowed nor blocked in app.json`);
    }
  }

  const gradle = readFileSync(join(android, 'app', 'build.gradle'), 'utf8');
  const applicationId = /applicationId\s+['"]([^'"]+)['"]/.exec(gradle)?.[1];
  if (applicationId !== PACKAGE) {
    faults.push(`the package name is ${applicationId}, not ${PACKAGE}`);
  }
  const schemes = [...manifest.matchAll(/<data android:scheme="([^"]+)"/g)].map((m) => m[1]);
  if (!schemes.includes(SCHEME)) {
    faults.push(`no activity opens ${SCHEME}:// links (schemes: ${schemes.join(', ') || 'none'})`);
  }

  const res = join(main, 'res');
  const drawables = readdirSync(res).filter((folder) => folder.startsWith('drawable-'));
  if (
    !/expo\.modules\.notifications\.default_notification_icon"\s+android:resource="@drawable\/notification_icon"/.test(
      manifest,
    ) ||
    !drawables.some((folder) => existsSync(join(res, folder, 'notification_icon.png')))
  ) {
    faults.push('there is no notification icon: Android would draw a white square');
  }

  const templateHashes = templateImageHashes(template);
  const images = readdirSync(res).flatMap((folder) =>
    readdirSync(join(res, folder))
      .filter((file) => /^(ic_launcher.*|splashscreen_logo)\.(png|webp)$/.test(file))
      .map((file) => join(folder, file)),
  );
  for (const image of images.filter((file) => templateHashes.has(sha(join(res, file))))) {
    faults.push(`${image} is the template's picture, not the app's`);
  }
  if (!existsSync(join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml'))) {
    faults.push('there is no adaptive launcher icon');
  } else if (
    !/<monochrome /.test(readFileSync(join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml'), 'utf8'))
  ) {
    faults.push('the adaptive launcher icon has no monochrome layer');
  }
  return faults;
}

/**
 * Generates the project in a scratch folder, removed afterwards, and returns its faults with what
 * was looked at. `editConfig` changes the copied app.json first (the check's own test plants a
 * permission with it).
 */
function checkNativeProject({ editConfig } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'tolven-prebuild-'));
  try {
    const project = prebuild(dir, editConfig);
    const manifest = readFileSync(
      join(project.android, 'app', 'src', 'main', 'AndroidManifest.xml'),
      'utf8',
    );
    const libraries = libraryPermissions(ROOT);
    return {
      faults: faultsOf(project, libraries),
      permissions: manifestPermissions(manifest),
      libraries,
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

module.exports = { ALLOWED_PERMISSIONS, checkNativeProject, manifestPermissions };

if (require.main === module) {
  const started = Date.now();
  const { faults, permissions, libraries } = checkNativeProject();
  console.log(`Android manifest asks for: ${permissions.asked.join(', ')}`);
  console.log(`and removes: ${permissions.removed.join(', ') || 'nothing'}`);
  for (const [library, names] of Object.entries(libraries)) {
    console.log(`${library} adds: ${names.join(', ')}`);
  }
  if (faults.length > 0) {
    for (const fault of faults) console.error(`✗ ${fault}`);
    process.exit(1);
  }
  console.log(`The Android project is the app's own (${Date.now() - started} ms).`);
}
