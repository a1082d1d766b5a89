// The web build's service worker. scripts/offlineShell.js writes it into the export as /sw.js, with
// `BUILD` (the build's version and its list of files to keep) set in front of this text.
//
// - The page: from the network while there is one, so a new release is seen on the next visit;
//   from the kept copy when the network fails or hangs, so the app opens offline.
// - The bundler's chunks and assets carry a content hash in their names and never change: from the
//   cache first. Those not in the list (the font subsets a page happens to draw) are kept as they
//   are fetched.
// - Everything else of this origin (manifest, icons): the network, else the kept copy.
// - Other origins (the database, sign-in, the emulators) and Hosting's own `/__/` paths are left
//   to the browser.
// A new release brings a new worker with a new list: it takes over at once, and drops the caches
// of the release before it once its own are complete.
/* global BUILD */

const PREFIX = 'tolven-';
const SHELL_CACHE = `${PREFIX}shell-${BUILD.version}`;
const RUNTIME_CACHE = `${PREFIX}runtime-${BUILD.version}`;
const PAGE = '/index.html';
// A network that has not answered by then is treated as none: the kept page opens instead.
const PAGE_TIMEOUT_MS = 4000;

const isImmutable = (path) => path.startsWith('/_expo/static/') || path.startsWith('/assets/');
// The paths that the host answers with the page (firebase.json's rewrite).
const isAppRoute = (path) => /^\/[^.]*$/.test(path);

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(SHELL_CACHE);
      // Unhashed files are revalidated, so the kept page is the one this list was made with.
      await cache.addAll(
        BUILD.precache.map(
          (path) => new Request(path, { cache: isImmutable(path) ? 'default' : 'no-cache' }),
        ),
      );
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const keep = new Set([SHELL_CACHE, RUNTIME_CACHE]);
      const names = await caches.keys();
      await Promise.all(
        names.filter((n) => n.startsWith(PREFIX) && !keep.has(n)).map((n) => caches.delete(n)),
      );
      await self.clients.claim();
    })(),
  );
});

/** The page from the network, or the kept page when the network fails or is too slow. */
async function page(request) {
  const network = fetch(request);
  network.catch(() => {}); // answered from the cache below, or handed on as it is
  const timedOut = new Promise((resolve) => setTimeout(resolve, PAGE_TIMEOUT_MS, null));
  try {
    const response = await Promise.race([network, timedOut]);
    if (response) return response;
  } catch {
    // Offline: the kept page below.
  }
  const kept = await (await caches.open(SHELL_CACHE)).match(PAGE, { ignoreVary: true });
  return kept ?? network;
}

async function cacheFirst(event) {
  const { request } = event;
  // Compressed or not, a hashed file is the same file.
  const kept = await caches.match(request, { ignoreVary: true });
  if (kept) return kept;
  const response = await fetch(request);
  if (response.ok && response.type === 'basic') {
    const copy = response.clone();
    // A full disk only means that this file is fetched again next time.
    event.waitUntil(
      caches
        .open(RUNTIME_CACHE)
        .then((cache) => cache.put(request, copy))
        .catch(() => {}),
    );
  }
  return response;
}

async function networkFirst(request) {
  try {
    return await fetch(request);
  } catch (e) {
    const kept = await caches.match(request, { ignoreSearch: true, ignoreVary: true });
    if (kept) return kept;
    throw e;
  }
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || url.pathname.startsWith('/__/')) return;
  if (request.mode === 'navigate' && isAppRoute(url.pathname)) {
    event.respondWith(page(request));
  } else if (isImmutable(url.pathname)) {
    event.respondWith(cacheFirst(event));
  } else {
    event.respondWith(networkFirst(request));
  }
});
