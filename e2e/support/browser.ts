// One browser serves all tests of a file; each test opens its own context, so sign-ins never mix.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser } from './chromium';

// Browser tests wait on a cold bundle and on the emulators: far beyond Jest's 5 s default.
jest.setTimeout(60_000);

export const PHONE_VIEWPORT = { width: 390, height: 844 };
export const WIDE_VIEWPORT = { width: 800, height: 1000 };

const SCREENSHOTS = join(__dirname, '..', 'screenshots');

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
 * the time zone of this process, so the page's "today" is the one the seed was written for. A test
 * that routes the page's own requests blocks the app's service worker: what it answers passes no
 * route.
 */
export function newAppContext(
  browser: Browser,
  { wide = false, serviceWorkers = 'allow' as 'allow' | 'block' } = {},
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: wide ? WIDE_VIEWPORT : PHONE_VIEWPORT,
    serviceWorkers,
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
