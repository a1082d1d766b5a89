// What the global setup started, handed to the global teardown (both run in Jest's main process,
// where only globals outlive the setup's own module).
type Running = { stopEmulators: () => Promise<void>; closeServer?: () => Promise<void> };

const store = globalThis as { __tolvenE2E?: Running };

export function setRunning(running: Running): void {
  store.__tolvenE2E = running;
}

export function takeRunning(): Running | undefined {
  const running = store.__tolvenE2E;
  delete store.__tolvenE2E;
  return running;
}
