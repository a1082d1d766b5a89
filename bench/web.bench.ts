// `npm run bench:web`: the web export as a parent meets it, in Chromium against the local emulators.
// For the demo family and a big one (5 children, 60 classes), under three profiles (a desktop, a
// phone link of 150 ms and 1.6 Mbit/s, and that link with the CPU slowed 4×), each measurement is
// the median of cold runs (a fresh browser profile each): bytes until the sign-in form shows, the
// time from navigation to the form, bytes of a second visit to the form, sign-in to today's cards,
// and the switch from the today tab to the week tab until today's rows are in view, tapped once the
// today tab has settled (a parent reading today's cards first) and tapped the moment they show.
// Beside it, in the same run and under the same profiles, a minimal expo-router app of the same
// versions (bench/minimal: one text), exported by the bench and served the same way: the bytes and
// the time until its text shows are what the app's way in is held against.
//   npm run bench:web [-- --runs N] [-- --dist DIR] [-- --only TEXT]
//   DIR: a web export to measure instead of dist/; TEXT: only the profiles and families whose
//   names contain it ("4×", "big"; given twice, both).
import { spawn } from 'node:child_process';
import { cpSync, mkdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/support/chromium';
import { startEmulators } from '../scripts/emulators';
import { seedDemo } from '../scripts/seed';
import { localDate } from '../scripts/seedData';
import { startServer } from '../scripts/serve';
import { exportWeb } from '../scripts/webExport';

import { bigFamily } from './bigFamily';

interface Profile {
  name: string;
  cpuSlowdown: number;
  shaped: boolean;
}

const PROFILES: Profile[] = [
  { name: 'desktop', cpuSlowdown: 1, shaped: false },
  { name: 'phone link', cpuSlowdown: 1, shaped: true },
  { name: 'phone link, CPU 4× slower', cpuSlowdown: 4, shaped: true },
];

// A slow mobile link: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
const SHAPED = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

const PASSWORD_FIELD = '비밀번호';
const INTRO_SEEN_KEY = 'pomsa:introSeen';
const STEP_TIMEOUT = 180_000;

type Received = { url: string; bytes: number; afterForm?: boolean };

interface Run {
  /** The files until the form showed, and the fonts its page fetched after. */
  formFiles: Received[];
  formBytes: number;
  /** The form's bytes with the font files its page fetched once it showed. */
  formWithFontsBytes: number;
  formMs: number;
  settledBytes: number;
  secondVisitBytes: number;
  signInMs: number;
  weekMs: number;
  weekAtOnceMs: number;
}

/**
 * Bytes received over the network by requests that have finished, as the browser counts them.
 * Only requests to the app's own server count as activity: the database channel stays open.
 */
async function countBytes(cdp: CDPSession, appOrigin: string) {
  let finished = 0;
  let lastActivity = Date.now();
  const inFlight = new Set<string>();
  const urls = new Map<string, string>();
  const files: { url: string; bytes: number }[] = [];
  await cdp.send('Network.enable');
  cdp.on('Network.requestWillBeSent', (e) => {
    urls.set(e.requestId, e.request.url);
    if (!e.request.url.startsWith(appOrigin)) return;
    inFlight.add(e.requestId);
    lastActivity = Date.now();
  });
  const settle = (id: string) => {
    if (inFlight.delete(id)) lastActivity = Date.now();
  };
  cdp.on('Network.loadingFinished', (e) => {
    finished += e.encodedDataLength;
    files.push({ url: urls.get(e.requestId) ?? '?', bytes: e.encodedDataLength });
    settle(e.requestId);
  });
  cdp.on('Network.loadingFailed', (e) => settle(e.requestId));
  return {
    total: () => finished,
    /** What has arrived so far, file by file. */
    files: () => [...files],
    reset: () => {
      finished = 0;
    },
    /** Resolves once nothing has been asked for or arrived for `quietMs`. */
    idle: async (quietMs = 1500) => {
      while (inFlight.size > 0 || Date.now() - lastActivity < quietMs) {
        await new Promise((r) => setTimeout(r, 100));
      }
    },
  };
}

/** The page's clock when the sign-in form can be typed into (navigation start is 0). */
function waitForForm(page: Page): Promise<number> {
  return page
    .waitForFunction(
      () => {
        const field = document.querySelector('input[type="password"]');
        return field && field.getBoundingClientRect().width > 0 ? performance.now() : 0;
      },
      undefined,
      { polling: 'raf', timeout: STEP_TIMEOUT },
    )
    .then((h) => h.jsonValue());
}

/**
 * Resolves once the page's main thread has been free for a few frames in a row: what the app
 * draws in the background after the today tab (the week tab, ahead of being opened) is done.
 */
function waitUntilSettled(page: Page): Promise<unknown> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let quiet = 0;
        const check = (deadline: IdleDeadline) => {
          quiet = deadline.timeRemaining() >= 40 ? quiet + 1 : 0;
          if (quiet >= 3) resolve();
          else requestIdleCallback(check);
        };
        requestIdleCallback(check);
      }),
  );
}

/** Milliseconds from the next click on the page until `selector` shows inside the visible screen. */
async function clickAndWait(page: Page, click: () => Promise<void>, selector: string) {
  await page.evaluate(() => {
    const w = window as unknown as { clickedAt?: number };
    delete w.clickedAt;
    addEventListener('pointerdown', () => (w.clickedAt ??= performance.now()), {
      capture: true,
      once: true,
    });
  });
  await click();
  return page
    .waitForFunction(
      (sel) => {
        const viewport = { bottom: innerHeight, right: innerWidth };
        for (const el of document.querySelectorAll(sel)) {
          if (el.closest('[inert], [aria-hidden="true"]')) continue;
          const r = el.getBoundingClientRect();
          if (
            r.height > 0 &&
            r.top >= 0 &&
            r.bottom <= viewport.bottom &&
            r.left < viewport.right
          ) {
            return performance.now() - (window as unknown as { clickedAt: number }).clickedAt;
          }
        }
        return 0;
      },
      selector,
      { polling: 'raf', timeout: STEP_TIMEOUT },
    )
    .then((h) => h.jsonValue());
}

/** A fresh browser profile with the intro already seen, as a returning parent has it. */
async function freshContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ko-KR',
    timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone,
  });
  await context.addInitScript((key) => localStorage.setItem(key, '1'), INTRO_SEEN_KEY);
  return context;
}

/** A new tab of the context under the profile's network and CPU, counting what it receives. */
async function openTab(context: BrowserContext, profile: Profile, origin: string) {
  const page = await context.newPage();
  page.setDefaultTimeout(STEP_TIMEOUT);
  const cdp = await context.newCDPSession(page);
  const bytes = await countBytes(cdp, origin);
  if (profile.shaped) await cdp.send('Network.emulateNetworkConditions', SHAPED);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  return { page, bytes };
}

async function coldRun(
  browser: Browser,
  url: string,
  profile: Profile,
  account: { email: string; password: string },
  today: string,
): Promise<Run> {
  const origin = new URL(url).origin;
  const signIn = async (page: Page) => {
    await page.getByRole('textbox', { name: '이메일', exact: true }).fill(account.email);
    await page.getByRole('textbox', { name: PASSWORD_FIELD, exact: true }).fill(account.password);
    return clickAndWait(
      page,
      () => page.getByRole('button', { name: '로그인', exact: true }).click(),
      `[data-testid^="card-"][data-testid$="_${today}"]`,
    );
  };
  const toWeek = (page: Page) =>
    clickAndWait(
      page,
      () => page.getByRole('tab', { name: /주간/ }).click(),
      `[data-testid="week-list"] [data-testid^="row-"][data-testid$="_${today}"]`,
    );

  const context = await freshContext(browser);
  let run: Omit<Run, 'weekAtOnceMs'>;
  try {
    /** A visit in a new tab: the cache and storage of the profile stay. */
    const visit = async () => {
      const { page, bytes } = await openTab(context, profile, origin);
      await page.goto(url, { waitUntil: 'commit' });
      const formMs = await waitForForm(page);
      const formBytes = bytes.total();
      const formFiles = bytes.files();
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await bytes.idle();
      const fontsAfterForm = bytes
        .files()
        .slice(formFiles.length)
        .filter((f) => new URL(f.url).pathname.endsWith('.woff2'));
      return {
        page,
        formMs,
        formBytes,
        formFiles: [...formFiles, ...fontsAfterForm.map((f) => ({ ...f, afterForm: true }))],
        formWithFontsBytes: fontsAfterForm.reduce((sum, f) => sum + f.bytes, formBytes),
        settledBytes: bytes.total(),
      };
    };
    const first = await visit();
    await first.page.close();
    const second = await visit();
    const signInMs = await signIn(second.page);
    await waitUntilSettled(second.page);
    const weekMs = await toWeek(second.page);
    const { formMs, formBytes, formFiles, formWithFontsBytes, settledBytes } = first;
    run = {
      formFiles,
      formBytes,
      formWithFontsBytes,
      formMs,
      settledBytes,
      secondVisitBytes: second.settledBytes,
      signInMs,
      weekMs,
    };
  } finally {
    await context.close();
  }

  // The same switch tapped the moment today's cards show, in a profile of its own.
  const hurried = await freshContext(browser);
  try {
    const { page } = await openTab(hurried, profile, origin);
    await page.goto(url, { waitUntil: 'commit' });
    await waitForForm(page);
    await signIn(page);
    return { ...run, weekAtOnceMs: await toWeek(page) };
  } finally {
    await hurried.close();
  }
}

const ROOT = resolve(__dirname, '..');

/**
 * Exports the minimal app of bench/minimal into a scratch copy inside the checkout, so that it is
 * built with the app's own packages; returns the folder of its web export.
 */
async function exportMinimal(): Promise<string> {
  const work = join(ROOT, '.expo', `bench-minimal-${process.pid}`);
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  cpSync(join(ROOT, 'bench', 'minimal'), work, { recursive: true });
  const out = join(work, 'dist');
  const cli = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  await new Promise<void>((done, fail) => {
    const child = spawn(
      process.execPath,
      [cli, 'export', '--platform', 'web', '--output-dir', out, '--clear'],
      {
        cwd: work,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, TOLVEN_ROOT: ROOT, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_DOTENV: '1' },
      },
    );
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`minimal app export failed:\n${output.slice(-3000)}`)),
    );
  });
  return out;
}

interface MinimalRun {
  textBytes: number;
  textMs: number;
}

/** A first visit of the minimal app: bytes and time until its one text shows. */
async function minimalRun(browser: Browser, url: string, profile: Profile): Promise<MinimalRun> {
  const context = await freshContext(browser);
  try {
    const { page, bytes } = await openTab(context, profile, new URL(url).origin);
    await page.goto(url, { waitUntil: 'commit' });
    const textMs = await page
      .waitForFunction(
        () => {
          const text = document.querySelector('[data-testid="minimal-text"]');
          return text && text.getBoundingClientRect().width > 0 ? performance.now() : 0;
        },
        undefined,
        { polling: 'raf', timeout: STEP_TIMEOUT },
      )
      .then((h) => h.jsonValue());
    return { textBytes: bytes.total(), textMs };
  } finally {
    await context.close();
  }
}

/** The files of one visit until the form showed, largest first. */
function printFormFiles(label: string, files: Received[]) {
  console.log(`Files received for the sign-in form, ${label}, first run:`);
  const rows = [...files]
    .sort((a, b) => b.bytes - a.bytes)
    .map((f) => ({
      file: new URL(f.url).pathname.replace(/^.*\//, ''),
      received: kb(f.bytes),
      when: f.afterForm ? 'font, after the form showed' : 'before the form',
    }));
  console.table(rows);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kb = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
const sec = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const times = (ratio: number) => `${ratio.toFixed(2)}×`;

function option(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i === -1 ? undefined : process.argv[i + 1];
}

export async function runWebBench(): Promise<void> {
  const runs = Number(option('--runs') ?? 5);
  const dist = option('--dist');
  const stopEmulators = await startEmulators({ quiet: true });
  let browser: Browser | undefined;
  let server: { url: string; close: () => Promise<void> } | undefined;
  let minimalServer: { url: string; close: () => Promise<void> } | undefined;
  let minimalDist: string | undefined;
  try {
    if (!dist) await exportWeb({ quiet: true });
    minimalDist = await exportMinimal();
    server = await startServer(0, dist ? { root: resolve(dist) } : undefined);
    minimalServer = await startServer(0, { root: minimalDist });
    const today = localDate(new Date());
    const stamp = `${Date.now().toString(36)}-${process.pid}`;
    const families = [
      { name: 'demo family', family: undefined },
      { name: 'big family (60 classes)', family: bigFamily },
    ];
    const accounts = [];
    for (const [i, f] of families.entries()) {
      const seeded = await seedDemo({
        today,
        family: f.family,
        emails: {
          mom: `bench-mom-${i}-${stamp}@bench.tolven.test`,
          dad: `bench-dad-${i}-${stamp}@bench.tolven.test`,
        },
      });
      accounts.push(seeded.accounts.mom);
    }
    browser = await launchBrowser();
    console.log(`Web build ${dist ?? 'dist/'}, medians of ${runs} cold runs, today ${today}`);
    const rows: Record<string, string>[] = [];
    // Every --only text must be in the profile's or the family's name.
    const only = process.argv.flatMap((arg, i) => (process.argv[i - 1] === '--only' ? [arg] : []));
    for (const profile of PROFILES) {
      const included = families.filter((f) =>
        only.every((text) => profile.name.includes(text) || f.name.includes(text)),
      );
      if (included.length === 0) continue;
      const minimalRuns: MinimalRun[] = [];
      for (let r = 0; r < runs; r++)
        minimalRuns.push(await minimalRun(browser, minimalServer.url, profile));
      const minimal = {
        bytes: median(minimalRuns.map((x) => x.textBytes)),
        ms: median(minimalRuns.map((x) => x.textMs)),
      };
      console.error(`  ${profile.name}, minimal app: ${JSON.stringify(minimal)}`);
      for (const [i, f] of families.entries()) {
        if (!included.includes(f)) continue;
        const results: Run[] = [];
        for (let r = 0; r < runs; r++) {
          const run = await coldRun(browser, server.url, profile, accounts[i], today);
          const { formFiles: _files, ...figures } = run;
          console.error(`  ${profile.name}, ${f.name}, run ${r + 1}: ${JSON.stringify(figures)}`);
          results.push(run);
        }
        const m = (key: Exclude<keyof Run, 'formFiles'>) => median(results.map((x) => x[key]));
        if (i === 0) printFormFiles(profile.name, results[0].formFiles);
        const row = {
          profile: profile.name,
          family: f.name,
          'bytes until form': kb(m('formBytes')),
          'with its fonts': kb(m('formWithFontsBytes')),
          'minimal app': kb(minimal.bytes),
          'bytes with fonts ÷ minimal': times(m('formWithFontsBytes') / minimal.bytes),
          'bytes, form page settled': kb(m('settledBytes')),
          'navigation → form': sec(m('formMs')),
          'minimal app, → text': sec(minimal.ms),
          'time ÷ minimal': times(m('formMs') / minimal.ms),
          'second visit bytes': kb(m('secondVisitBytes')),
          'sign-in → today': sec(m('signInMs')),
          'today → week': sec(m('weekMs')),
          'today → week, at once': sec(m('weekAtOnceMs')),
        };
        rows.push(row);
        console.log(JSON.stringify(row));
      }
    }
    console.table(rows);
  } finally {
    await browser?.close();
    await server?.close();
    await minimalServer?.close();
    if (minimalDist) rmSync(resolve(minimalDist, '..'), { recursive: true, force: true });
    await stopEmulators();
  }
}
