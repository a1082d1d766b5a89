// Debian's Chromium driven by playwright-core (its own browser download does not work here). One
// browser serves all tests of a file; each test opens its own context, so sign-ins never mix.
import { existsSync, mkdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

// Browser tests wait on a cold bundle and on the emulators: far beyond Jest's 5 s default.
jest.setTimeout(60_000);

export const PHONE_VIEWPORT = { width: 390, height: 844 };
export const WIDE_VIEWPORT = { width: 800, height: 1000 };

const SCREENSHOTS = join(__dirname, '..', 'screenshots');

/** $CHROMIUM_PATH, or the chromium found on PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  throw new Error(
    'Chromium not found on PATH: apt-get install chromium fonts-noto-cjk, or set CHROMIUM_PATH',
  );
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** One browser for the tests of the calling file: launched before the first, closed after the last. */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('The browser is not running: call useBrowser() inside describe');
    return browser;
  };
}

/**
 * A fresh browser profile (no sign-in, empty storage) as a phone, or 800 wide. Korean locale, and
 * the time zone of this process, so the page's "today" is the one the seed was written for.
 */
export function newAppContext(browser: Browser, { wide = false } = {}): Promise<BrowserContext> {
  return browser.newContext({
    viewport: wide ? WIDE_VIEWPORT : PHONE_VIEWPORT,
    locale: 'ko-KR',
    timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone,
  });
}

/** Collects the page's uncaught errors from now on. */
export function collectPageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  return errors;
}

/** Saves a full-page picture as e2e/screenshots/{name}.png (kept out of git). */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  const path = join(SCREENSHOTS, `${name.replace(/[^\w.-]+/g, '_')}.png`);
  await page.screenshot({ path, fullPage: true });
  return path;
}
