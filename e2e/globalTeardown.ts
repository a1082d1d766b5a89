import { takeRunning } from './support/running';

export default async function globalTeardown() {
  const running = takeRunning();
  await running?.closeServer?.();
  await running?.stopEmulators();
}
