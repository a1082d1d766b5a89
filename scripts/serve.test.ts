import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startServer } from './serve';

// A tiny export, with a secret beside it whose folder name starts like the served one.
const base = mkdtempSync(join(tmpdir(), 'tolven-serve-'));
const root = join(base, 'dist');
const SECRET = 'not-for-the-browser';
const HASHED_JS = '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
const files: Record<string, string> = {
  'index.html': '<div id="root"></div>',
  '_expo/static/js/web/entry-abc.js': 'console.log(1)',
  'assets/font.otf': 'otf',
  [HASHED_JS]: `console.log("${'x'.repeat(4000)}")`,
  'assets/node_modules/pretendard/Pretendard-Regular.subset.0.0123456789abcdef0123456789abcdef.woff2':
    'woff2',
  'assets/icon.0123456789abcdef0123456789abcdef@2x.png': 'png',
  'sw.js': 'self.addEventListener("fetch", () => {});',
  'manifest.webmanifest': '{"name":"TOLVEN"}',
};
for (const [path, text] of Object.entries(files)) {
  mkdirSync(join(root, path, '..'), { recursive: true });
  writeFileSync(join(root, path), text);
}
mkdirSync(join(base, 'dist-private'));
writeFileSync(join(base, 'dist-private', 'secret.txt'), SECRET);
writeFileSync(join(base, 'secret.txt'), SECRET);

let server: { url: string; close: () => Promise<void> };
beforeAll(async () => {
  server = await startServer(0, { root });
});
afterAll(async () => {
  await server.close();
  rmSync(base, { recursive: true, force: true });
});

/** A raw request: the path goes out exactly as written (fetch would tidy away the `..`). */
function get(path: string, method = 'GET') {
  const { port } = new URL(server.url);
  return new Promise<{ status: number; type: string; body: string }>((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (d) => (body += d));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

it('binds to the loopback address only', () => {
  expect(new URL(server.url).hostname).toBe('127.0.0.1');
});

it.each([
  ['/_expo/static/js/web/entry-abc.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
  ['/assets/font.otf', 'font/otf', 'otf'],
  ['/', 'text/html; charset=utf-8', files['index.html']],
])('serves %s as %s', async (path, type, body) => {
  await expect(get(path)).resolves.toEqual({ status: 200, type, body });
});

it.each([
  '/week',
  '/settings/class-form?id=abc',
  '/exception?classId=c1&date=2026-03-02',
  '/_expo',
])('answers the app route %s with index.html', async (path) => {
  await expect(get(path)).resolves.toMatchObject({ status: 200, body: files['index.html'] });
});

it('answers a missing file with 404, not with the app page', async () => {
  await expect(get('/_expo/static/js/web/entry-old.js')).resolves.toMatchObject({ status: 404 });
});

it.each([
  '/../secret.txt',
  '/%2e%2e/secret.txt',
  '/..%2fsecret.txt',
  '/_expo/..%2f..%2fsecret.txt',
  '/%2e%2e%2fdist-private%2fsecret.txt',
  '/..%5csecret.txt',
  '/secret.txt%00.js',
])('never serves a file outside the export for %s', async (path) => {
  const res = await get(path);
  expect(res.body).not.toContain(SECRET);
  expect(res.status).not.toBe(200);
});

it('refuses methods other than GET and HEAD', async () => {
  await expect(get('/', 'POST')).resolves.toMatchObject({ status: 405 });
  await expect(get('/', 'HEAD')).resolves.toMatchObject({ status: 200, body: '' });
});

it.each([
  ['css', 'text/css; charset=utf-8'],
  ['ttf', 'font/ttf'],
  ['png', 'image/png'],
  ['svg', 'image/svg+xml'],
  ['json', 'application/json; charset=utf-8'],
  ['webmanifest', 'application/manifest+json; charset=utf-8'],
  ['ico', 'image/x-icon'],
  ['woff', 'font/woff'],
  ['woff2', 'font/woff2'],
])('labels .%s files as %s', async (ext, type) => {
  writeFileSync(join(root, `file.${ext}`), 'x');
  await expect(get(`/file.${ext}`)).resolves.toMatchObject({ status: 200, type });
});

/** A raw request with headers; the body as bytes, as they came over the wire. */
function fetchRaw(path: string, headers: Record<string, string> = {}) {
  const { port } = new URL(server.url);
  return new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (d: Buffer) => chunks.push(d));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      });
      req.on('error', reject);
      req.end();
    },
  );
}

describe('compression', () => {
  const text = files[HASHED_JS];

  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
  ])('with Accept-Encoding %s sends %s', async (accept, encoding, decode) => {
    const res = await fetchRaw(`/${HASHED_JS}`, { 'Accept-Encoding': accept });
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(res.body.length).toBeLessThan(text.length / 4);
    expect(decode(res.body).toString('utf8')).toBe(text);
  });

  it.each(['', 'identity', 'deflate'])(
    'sends plain bytes with Accept-Encoding "%s"',
    async (accept) => {
      const res = await fetchRaw(`/${HASHED_JS}`, { 'Accept-Encoding': accept });
      expect(res.headers['content-encoding']).toBeUndefined();
      expect(res.body.toString('utf8')).toBe(text);
    },
  );

  it('leaves compressed formats as they are', async () => {
    const path = Object.keys(files).find((f) => f.endsWith('.woff2'))!;
    const res = await fetchRaw(`/${path}`, { 'Accept-Encoding': 'br, gzip' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.toString('utf8')).toBe('woff2');
  });

  it('compresses the app page for a route', async () => {
    const res = await fetchRaw('/week', { 'Accept-Encoding': 'gzip' });
    expect(gunzipSync(res.body).toString('utf8')).toBe(files['index.html']);
  });

  it('sends the new content once a file changes', async () => {
    writeFileSync(join(root, 'changing.js'), 'let a = 1;');
    await fetchRaw('/changing.js', { 'Accept-Encoding': 'br' });
    writeFileSync(join(root, 'changing.js'), 'let a = 22;');
    const res = await fetchRaw('/changing.js', { 'Accept-Encoding': 'br' });
    expect(brotliDecompressSync(res.body).toString('utf8')).toBe('let a = 22;');
  });
});

describe('caching', () => {
  const IMMUTABLE = 'public, max-age=31536000, immutable';

  it.each([
    [`/${HASHED_JS}`, IMMUTABLE],
    [`/${Object.keys(files).find((f) => f.endsWith('.woff2'))}`, IMMUTABLE],
    ['/assets/icon.0123456789abcdef0123456789abcdef@2x.png', IMMUTABLE],
    ['/_expo/static/js/web/entry-abc.js', 'no-cache'],
    ['/assets/font.otf', 'no-cache'],
    ['/', 'no-cache'],
    ['/week', 'no-cache'],
    // A new release must reach the browser's check for a new worker and a new manifest.
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
  ])('%s is cached with %s', async (path, cacheControl) => {
    const res = await fetchRaw(path);
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  it('answers a revalidation of an unchanged page with 304 and no body', async () => {
    const first = await fetchRaw('/', { 'Accept-Encoding': 'gzip' });
    const etag = String(first.headers.etag);
    const again = await fetchRaw('/', { 'Accept-Encoding': 'gzip', 'If-None-Match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers['cache-control']).toBe('no-cache');
    // The ETag names the encoding too: a copy in another encoding is not the same response.
    const plain = await fetchRaw('/', { 'If-None-Match': etag });
    expect(plain.status).toBe(200);
  });

  it('sends the page again once it changed', async () => {
    const first = await fetchRaw('/');
    writeFileSync(join(root, 'index.html'), '<div id="root"></div><!-- new -->');
    try {
      const again = await fetchRaw('/', { 'If-None-Match': String(first.headers.etag) });
      expect(again.status).toBe(200);
      expect(again.body.toString('utf8')).toContain('new');
    } finally {
      writeFileSync(join(root, 'index.html'), files['index.html']);
    }
  });
});
