export default async function globalTeardown() {
  await (globalThis as { __stopEmulators?: () => Promise<void> }).__stopEmulators?.();
}
