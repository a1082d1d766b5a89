// Brings a fresh clone up to what the commands need: node modules, and for the browser tests
// Debian's chromium with CJK fonts. Each step is skipped when already satisfied.
const { spawnSync } = require('node:child_process');
const { existsSync } = require('node:fs');
const { join } = require('node:path');

const root = join(__dirname, '..');

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`);
}

function has(cmd) {
  return spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0;
}

function debianPackageInstalled(name) {
  return spawnSync('dpkg-query', ['-W', '-f=${Status}', name], { encoding: 'utf8' }).stdout?.includes('ok installed');
}

function ensureDebianPackages(names) {
  const missing = names.filter((n) => !debianPackageInstalled(n));
  if (!missing.length) return;
  const sudo = process.getuid?.() === 0 ? [] : ['sudo'];
  console.log(`Installing Debian packages: ${missing.join(' ')}`);
  const apt = (args) => (sudo.length ? run('sudo', ['apt-get', ...args]) : run('apt-get', args));
  apt(['update', '-qq']);
  apt(['install', '-y', '-qq', ...missing]);
}

function ensureInstalled({ browser = false } = {}) {
  if (!existsSync(join(root, 'node_modules', '.bin', 'expo'))) {
    console.log('Installing node modules (npm ci)…');
    run('npm', ['ci', '--no-audit', '--no-fund']);
  }
  if (browser && !(has('chromium') && debianPackageInstalled('fonts-noto-cjk'))) {
    ensureDebianPackages(['chromium', 'fonts-noto-cjk']);
  }
}

module.exports = { ensureInstalled };

if (require.main === module) ensureInstalled({ browser: process.argv.includes('--browser') });
