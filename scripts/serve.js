// A small static server for the web export in dist/, bound to 127.0.0.1. Paths without a file behind
// them answer with index.html so the app's own router can resolve them (a reload on /week works).
//   node scripts/serve.js [port]     default port 8081
const { createReadStream } = require('node:fs');
const { stat } = require('node:fs/promises');
const { createServer } = require('node:http');
const { extname, join, resolve, sep } = require('node:path');

const DIST = join(__dirname, '..', 'dist');
const DEFAULT_PORT = 8081;

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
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

async function isFile(file) {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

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
    if (!(await isFile(file))) {
      // A missing script or image must fail loudly, not come back as HTML the browser cannot use.
      if (extname(file)) return send(res, 404, 'Not Found');
      target = index;
      if (!(await isFile(index)))
        return send(res, 404, 'No web export in dist/: run the web export first');
    }
    res.writeHead(200, {
      'Content-Type': contentType(target),
      'Cache-Control': 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    });
    if (req.method === 'HEAD') return res.end();
    createReadStream(target)
      .on('error', () => res.destroy())
      .pipe(res);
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
