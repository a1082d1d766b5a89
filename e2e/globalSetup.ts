// Before the browser tests: the emulators (unless already running), a current web export wired to
// them, and a static server for it on a free port. Its address reaches the tests through
// E2E_BASE_URL (the tests run in this process with --runInBand, or in workers that inherit it).
import { startEmulators } from '../scripts/emulators';
import { startServer } from '../scripts/serve';
import { exportWeb } from '../scripts/webExport';
import { appPendingReason } from './support/app';
import { setRunning } from './support/running';

export default async function globalSetup() {
  const stopEmulators = await startEmulators({ quiet: true });
  try {
    if (appPendingReason()) {
      setRunning({ stopEmulators });
      return;
    }
    const { exported, bundleBytes } = await exportWeb({ quiet: true });
    const server = await startServer(0);
    process.env.E2E_BASE_URL = server.url;
    setRunning({ stopEmulators, closeServer: server.close });
    console.log(
      `\nWeb build ${exported ? 'exported' : 'reused'} (${Math.round(bundleBytes / 1024)} KiB of JavaScript), served at ${server.url}`,
    );
  } catch (e) {
    await stopEmulators();
    throw e;
  }
}
