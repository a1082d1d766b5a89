// Web: the page's load event comes after the code of the first screen (the bundler's chunks are
// scripts of the page), so work begun once it has fired and the browser is idle takes no bandwidth
// or time from what the first screen draws.

const idle = (run: () => void) =>
  typeof requestIdleCallback === 'function'
    ? requestIdleCallback(run, { timeout: 2000 })
    : setTimeout(run, 1);

const cancelIdle = (id: number) =>
  typeof cancelIdleCallback === 'function' ? cancelIdleCallback(id) : clearTimeout(id);

/** Runs `task` once the page has loaded and the browser is idle; returns the function that cancels it. */
export function whenPageIdle(task: () => void): () => void {
  let id: number | undefined;
  let cancelled = false;
  const schedule = () => {
    if (!cancelled) id = idle(task) as number;
  };
  if (document.readyState === 'complete') schedule();
  else window.addEventListener('load', schedule, { once: true });
  return () => {
    cancelled = true;
    window.removeEventListener('load', schedule);
    if (id !== undefined) cancelIdle(id);
  };
}
