import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer } from '../scripts/serve';

// A tiny export, with a secret beside it whose folder name starts like the served one.
const base = mkdtempSync(join(tmpdir(), 'tolven-serve-'));
const root = join(base, 'dist');
const SECRET = 'not-for-the-browser';
const files: Record<string, string> = {
  'index.html': '<div id="root"></div>',
  '_expo/static/js/web/entry-abc.js': 'console.log(1)',
  'assets/font.otf': 'otf',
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
  ['ico', 'image/x-icon'],
  ['woff', 'font/woff'],
  ['woff2', 'font/woff2'],
])('labels .%s files as %s', async (ext, type) => {
  writeFileSync(join(root, `file.${ext}`), 'x');
  await expect(get(`/file.${ext}`)).resolves.toMatchObject({ status: 200, type });
});
