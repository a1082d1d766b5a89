// A small static server for the web export in dist/, bound to 127.0.0.1. Paths without a file behind
// them answer with index.html so the app's own router can resolve them (a reload on /week works).
// Text is sent compressed (brotli, else gzip), files whose names carry a content hash are cached
// for good, and everything else (the page itself, the service worker, the manifest) is revalidated
// on every visit. firebase.json's hosting section sets the same cache rules for the deployed build.
//   node scripts/serve.js [port]     default port 8081
const { readFile, stat } = require('node:fs/promises');
const { createServer } = require('node:http');
const { basename, extname, join, resolve, sep } = require('node:path');
const { promisify } = require('node:util');
const zlib = require('node:zlib');

const DIST = join(__dirname, '..', 'dist');
const DEFAULT_PORT = 8081;

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

const contentType = (file) =>
  CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';

// WOFF2 and the images are compressed already.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.ttf',
  '.otf',
  '.svg',
  '.ico',
  '.txt',
]);

// The bundler names its chunks `name-<md5>.js` and its assets `name.<md5>.ext` (`@2x` and the like
// after the hash): a new content gets a new name, so a cached copy never goes stale.
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

const cacheControl = (file) => (HASHED_NAME.test(basename(file)) ? IMMUTABLE : REVALIDATE);

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** The encoding to send for a request's Accept-Encoding header: brotli, gzip or none. */
function encodingFor(acceptEncoding = '') {
  const accepted = new Map();
  for (const part of acceptEncoding.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    accepted.set(name.trim(), q ? Number(q[1]) : 1);
  }
  const wants = (name) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (wants('br')) return 'br';
  if (wants('gzip')) return 'gzip';
  return null;
}

/**
 * A file's bytes as sent: plain and compressed, each made once per version of the file (its size
 * and modification time, which also make its ETag).
 */
const bodies = new Map();

function bodyOf(file, stats, encoding) {
  const version = `${stats.size}-${Math.round(stats.mtimeMs)}`;
  let entry = bodies.get(file);
  if (entry?.version !== version) {
    entry = { version, plain: readFile(file), encoded: new Map() };
    bodies.set(file, entry);
  }
  if (!encoding) return entry.plain;
  let encoded = entry.encoded.get(encoding);
  if (!encoded) {
    encoded = entry.plain.then((bytes) =>
      encoding === 'br'
        ? brotli(bytes, {
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
            },
          })
        : gzip(bytes, { level: 9 }),
    );
    entry.encoded.set(encoding, encoded);
  }
  return encoded;
}

/**
 * The file under `root` that a request path names, or null when the path is malformed or leaves
 * `root` (`..`, encoded slashes and the like are resolved first, then checked).
 */
function fileFor(root, urlPath) {
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(urlPath, 'http://localhost').pathname);
  } catch {
    return null;
  }
  if (pathname.includes('\0')) return null;
  const file = resolve(root, `.${pathname}`);
  return file === root || file.startsWith(root + sep) ? file : null;
}

/** The file's stats, or null when there is no regular file. */
async function fileStats(file) {
  try {
    const stats = await stat(file);
    return stats.isFile() ? stats : null;
  } catch {
    return null;
  }
}

/** Whether an If-None-Match header names the ETag. */
const matches = (ifNoneMatch, etag) =>
  ifNoneMatch !== undefined &&
  ifNoneMatch.split(',').some((tag) => tag.trim() === etag || tag.trim() === '*');

function send(res, status, text) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

function handler(root) {
  const index = join(root, 'index.html');
  return async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      return send(res, 405, 'Method Not Allowed');
    }
    const file = fileFor(root, req.url ?? '/');
    if (!file) return send(res, 400, 'Bad Request');
    let target = file;
    let stats = await fileStats(file);
    if (!stats) {
      // A missing script or image must fail loudly, not come back as HTML the browser cannot use.
      if (extname(file)) return send(res, 404, 'Not Found');
      target = index;
      stats = await fileStats(index);
      if (!stats) return send(res, 404, 'No web export in dist/: run the web export first');
    }
    const compressible = COMPRESSIBLE.has(extname(target).toLowerCase());
    const encoding = compressible ? encodingFor(req.headers['accept-encoding']) : null;
    const etag = `"${stats.size.toString(36)}-${Math.round(stats.mtimeMs).toString(36)}${encoding ? `-${encoding}` : ''}"`;
    const headers = {
      'Content-Type': contentType(target),
      'Cache-Control': cacheControl(target),
      ETag: etag,
      'X-Content-Type-Options': 'nosniff',
      ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
    };
    if (matches(req.headers['if-none-match'], etag)) {
      res.writeHead(304, headers);
      return res.end();
    }
    let body;
    try {
      body = await bodyOf(target, stats, encoding);
    } catch {
      bodies.delete(target);
      return send(res, 500, 'Could not read the file');
    }
    res.writeHead(200, {
      ...headers,
      ...(encoding ? { 'Content-Encoding': encoding } : {}),
      'Content-Length': body.length,
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  };
}

/**
 * Serves `root` (default dist/) on 127.0.0.1:`port`; port 0 takes a free one.
 * Resolves once listening, with the base URL and a close function.
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
function startServer(port = DEFAULT_PORT, { root = DIST } = {}) {
  const server = createServer(handler(resolve(root)));
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      const { port: bound } = server.address();
      resolvePromise({
        url: `http://127.0.0.1:${bound}`,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

module.exports = { DEFAULT_PORT, startServer };

if (require.main === module) {
  const port = process.argv[2] === undefined ? DEFAULT_PORT : Number(process.argv[2]);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Not a port number: ${process.argv[2]}`);
    process.exit(2);
  }
  startServer(port).then(
    ({ url, close }) => {
      console.log(`Serving dist/ at ${url} (Ctrl-C to stop)`);
      const stop = () => close().then(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (e) => {
      console.error(e.code === 'EADDRINUSE' ? `Port ${port} is already in use` : String(e));
      process.exit(1);
    },
  );
}
