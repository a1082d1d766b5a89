// Writes the router's types of the route files (.expo/types/router.d.ts, kept out of git) before the
// type check, so that a path to a route that does not exist fails to compile. Expo CLI writes them
// only while a development server runs or through `expo customize tsconfig.json`; the second needs
// no server and no network. Without them every text would pass for a path and the check would say
// nothing, so a run that leaves no new file fails here.
//   node scripts/routeTypes.js
const { spawnSync } = require('node:child_process');
const { existsSync, rmSync } = require('node:fs');
const { join } = require('node:path');

const root = join(__dirname, '..');
const ROUTER_TYPES = join(root, '.expo', 'types', 'router.d.ts');

// Gone first, so that a file left from an older route table cannot pass for this run's.
rmSync(ROUTER_TYPES, { force: true });
const r = spawnSync('npx', ['expo', 'customize', 'tsconfig.json'], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
});
if (r.status !== 0 || !existsSync(ROUTER_TYPES)) {
  console.error(
    `The route types were not written to ${ROUTER_TYPES}: is experiments.typedRoutes on in app.json?`,
  );
  process.exit(r.status || 1);
}
