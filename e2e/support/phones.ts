// Parents' phones in the browser: each a fresh context (nobody signed in, empty storage) on the
// app's start address, by default past the intro as every later start of the app would be, and
// optionally signed in through the sign-in form. `usePhones` closes the phones of each test after
// it and fails the test on any uncaught page error.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { appUrl } from './app';
import { collectPageErrors, newAppContext } from './browser';
import { signInThroughForm } from './entry';

export type Phone = { context: BrowserContext; page: Page; errors: Error[] };

export type Account = { email: string; password: string };

export type PhoneOptions = {
  /** Been through the intro before, so the sign-in form shows at once (default yes). */
  introSeen?: boolean;
  /** 800 wide instead of a 390 phone. */
  wide?: boolean;
  /** Another server of the web build than the test run's (one that a test may stop). */
  origin?: string;
  /** Without the app's service worker, so that the page's routes see every request. */
  noServiceWorker?: boolean;
};

// Well inside Jest's 60 s, so a missing element fails with Playwright's own message.
const ACTION_TIMEOUT = 15_000;
// The first start loads the whole bundle and opens the database channel: slow on a busy machine.
const SIGN_IN_TIMEOUT = 30_000;

const INTRO_SEEN_KEY = 'pomsa:introSeen';

/** A new phone on the app's start address. */
export async function openPhone(
  browser: Browser,
  { introSeen = true, wide = false, origin, noServiceWorker = false }: PhoneOptions = {},
): Promise<Phone> {
  const context = await newAppContext(browser, {
    wide,
    serviceWorkers: noServiceWorker ? 'block' : 'allow',
  });
  try {
    context.setDefaultTimeout(ACTION_TIMEOUT);
    if (introSeen) {
      await context.addInitScript((key) => window.localStorage.setItem(key, '1'), INTRO_SEEN_KEY);
    }
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    await page.goto(origin ? new URL('/', origin).toString() : appUrl('/'));
    return { context, page, errors };
  } catch (e) {
    await context.close();
    throw e;
  }
}

/** Signs `account` in on a new phone and waits for the today tab. */
export async function openSignedIn(
  browser: Browser,
  account: Account,
  { wide = false, origin, noServiceWorker }: Omit<PhoneOptions, 'introSeen'> = {},
): Promise<Phone> {
  const phone = await openPhone(browser, { wide, origin, noServiceWorker });
  const { context, page } = phone;
  try {
    await signInThroughForm(page, account);
    await page.getByTestId('week-strip').waitFor({ timeout: SIGN_IN_TIMEOUT });
    return phone;
  } catch (e) {
    // What the page showed (an error banner, a spinner) says more than the timeout alone.
    const shown = await page
      .locator('body')
      .innerText()
      .catch(() => '');
    await context.close();
    throw new Error(
      `${account.email} did not reach the today tab: ${String(e)}\nThe page showed: ${shown.slice(0, 400)}`,
    );
  }
}

/** Opens phones for the tests of the calling file: fresh ones, or signed in to an account. */
export function usePhones(browser: () => Browser) {
  let opened: Phone[] = [];
  afterEach(async () => {
    const phones = opened;
    opened = [];
    await Promise.all(phones.map((p) => p.context.close()));
    expect(phones.flatMap((p) => p.errors.map((e) => e.message))).toEqual([]);
  });
  const kept = (phone: Phone) => {
    opened.push(phone);
    return phone;
  };
  return {
    fresh: async (options?: PhoneOptions) => kept(await openPhone(browser(), options)),
    signedIn: async (account: Account, options?: Omit<PhoneOptions, 'introSeen'>) =>
      kept(await openSignedIn(browser(), account, options)),
  };
}
