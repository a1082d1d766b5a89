// Starts the emulators for the data-layer suites unless they already run (a developer's own session).
const { startEmulators } = require('../scripts/emulators');

export default async function globalSetup() {
  const stop = await startEmulators({ quiet: true });
  (globalThis as { __stopEmulators?: () => Promise<void> }).__stopEmulators = stop;
}
