// Phone: the app's code is all in the one bundle, so what waits for the first screen runs at once.

/** Runs `task` now; returns the function that would cancel it. */
export function whenPageIdle(task: () => void): () => void {
  task();
  return () => {};
}
