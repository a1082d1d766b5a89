// The web build as an installed app: a manifest with the app's name and icons, and a service worker
// that opens the app without a connection after one visit (the family's timetable from the
// database's own cache), and that a new release replaces on the next visit.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { writeServiceWorker } from '../scripts/offlineShell';
import { startServer } from '../scripts/serve';
import { appPendingReason } from './support/app';
import { useBrowser } from './support/browser';
import { seedFamily, todayLocal } from './support/emulator';
import { usePhones } from './support/phones';
import { reachable } from './support/reachable';
import { poll } from './support/waiting';

const pending = appPendingReason();

const DIST = join(__dirname, '..', 'dist');

// The worker keeps the build's files once the page is idle: well within this on a loaded machine.
const CONTROL_TIMEOUT = 30_000;

type OwnServer = { root: string; url: string; stop: () => Promise<void> };

/** A server of the test's own over a copy of the export: the test changes its release and stops it. */
async function serveCopy(): Promise<OwnServer> {
  const root = mkdtempSync(join(tmpdir(), 'tolven-installed-'));
  cpSync(DIST, root, { recursive: true });
  const { url, close } = await startServer(0, { root });
  let open = true;
  return {
    root,
    url,
    stop: async () => {
      if (open) await close();
      open = false;
    },
  };
}

/** Waits until the service worker answers for the page, its files kept. */
const controlled = (page: Page) =>
  page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: CONTROL_TIMEOUT,
  });

const cacheNames = (page: Page) => page.evaluate(() => caches.keys());

/** No connection at all: the page's own traffic cut, and the app's server gone. */
async function goOffline(context: BrowserContext, server: OwnServer) {
  await context.setOffline(true);
  await server.stop();
}

/** Width and height of a PNG, from its header. */
function pngSize(bytes: Buffer): string {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

(pending ? describe.skip : describe)(pending ?? 'the installed web app', () => {
  const browser = useBrowser();
  const phones = usePhones(browser);
  let servers: OwnServer[] = [];
  afterEach(async () => {
    await Promise.all(servers.map((s) => s.stop()));
    for (const s of servers) rmSync(s.root, { recursive: true, force: true });
    servers = [];
  });
  const ownServer = async () => {
    const server = await serveCopy();
    servers.push(server);
    return server;
  };

  it('links a manifest that names the app, opens it standalone at "/" and lists icons that load', async () => {
    const { page } = await phones.fresh();
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const response = await page.request.get(new URL(href ?? '', page.url()).toString());
    expect(response.headers()['content-type']).toBe('application/manifest+json; charset=utf-8');
    const manifest = await response.json();
    expect(manifest).toMatchObject({
      name: 'TOLVEN',
      start_url: '/',
      display: 'standalone',
      lang: 'ko',
    });
    expect(manifest.description).toMatch(/[가-힣]/);

    // What the browser itself makes of the manifest.
    const cdp = await page.context().newCDPSession(page);
    const { errors } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);

    const icons: { src: string; sizes: string; type: string; purpose?: string }[] = manifest.icons;
    const drawn: string[] = [];
    for (const icon of icons) {
      const image = await page.request.get(new URL(icon.src, response.url()).toString());
      expect([image.status(), image.headers()['content-type']]).toEqual([200, icon.type]);
      const size = pngSize(await image.body());
      expect(size).toBe(icon.sizes);
      drawn.push(`${size} ${icon.purpose ?? 'any'}`);
    }
    expect(drawn).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
    );
  });

  it('opens the family’s timetable after a reload without a connection, and a route opened offline', async () => {
    const today = todayLocal();
    const { accounts, ids } = await seedFamily({ today });
    const server = await ownServer();
    const { context, page } = await phones.signedIn(accounts.mom, { origin: server.url });
    const cardId = `card-${ids.classes.seoyunPiano}_${today}`;
    await page.getByTestId(cardId).waitFor();
    await controlled(page);

    await goOffline(context, server);
    await page.reload();
    await reachable(page.getByTestId(cardId)).waitFor();
    await reachable(page.getByRole('tab', { name: '오늘', selected: true })).waitFor();

    await page.goto(new URL('/week', server.url).toString());
    await reachable(
      page.getByTestId('week-list').getByTestId(`row-${ids.classes.seoyunPiano}_${today}`),
    ).waitFor();
    expect(await page.getByText('화면을 불러오지 못했어요').count()).toBe(0);
  });

  it('takes a new release on the next visit and drops what the one before kept', async () => {
    const today = todayLocal();
    const { accounts, ids } = await seedFamily({ today });
    const server = await ownServer();
    const { context, page } = await phones.signedIn(accounts.mom, { origin: server.url });
    await controlled(page);
    const before = await cacheNames(page);
    expect(before.length).toBeGreaterThan(0);

    // A deploy: a changed page, and the worker that the export writes for it.
    const index = join(server.root, 'index.html');
    writeFileSync(
      index,
      readFileSync(index, 'utf8').replace('</head>', '<meta name="release" content="next"></head>'),
    );
    const { version } = writeServiceWorker(server.root);

    await page.reload();
    await poll(
      () => cacheNames(page),
      (names) =>
        names.includes(`tolven-shell-${version}`) && !names.some((n) => before.includes(n)),
      { what: `only the caches of release ${version}`, timeout: CONTROL_TIMEOUT },
    );

    await goOffline(context, server);
    await page.reload();
    await reachable(page.getByTestId(`card-${ids.classes.seoyunPiano}_${today}`)).waitFor();
    expect(await page.locator('meta[name="release"]').getAttribute('content')).toBe('next');
  });
});
