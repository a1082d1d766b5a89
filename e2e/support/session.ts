// A parent's phone in the browser: a fresh context past the intro, signed in through the sign-in
// form and waiting on the today tab. `usePhones` closes the phones of each test after it and fails
// the test on any uncaught page error.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { appUrl } from './app';
import { collectPageErrors, newAppContext } from './browser';

export type Account = { email: string; password: string };

export type Phone = { context: BrowserContext; page: Page; errors: Error[] };

// Well inside Jest's 60 s, so a missing element fails with Playwright's own message.
const ACTION_TIMEOUT = 15_000;
const SIGN_IN_TIMEOUT = 30_000;

/** Signs `account` in on a new phone (390 wide, or 800 with `wide`) and waits for the today tab. */
export async function openSignedIn(
  browser: Browser,
  account: Account,
  { wide = false } = {},
): Promise<Phone> {
  const context = await newAppContext(browser, { wide });
  let page: Page | undefined;
  try {
    context.setDefaultTimeout(ACTION_TIMEOUT);
    // The intro shows only on a phone's first run: this one has seen it.
    await context.addInitScript(() => window.localStorage.setItem('pomsa:introSeen', '1'));
    page = await context.newPage();
    const errors = collectPageErrors(page);
    await page.goto(appUrl('/'));
    await page.getByLabel('이메일').fill(account.email);
    await page.getByLabel('비밀번호').fill(account.password);
    await page.getByRole('button', { name: '로그인', exact: true }).click();
    // The first start loads the whole bundle and opens the database channel: slow on a busy machine.
    await page.getByTestId('week-strip').waitFor({ timeout: SIGN_IN_TIMEOUT });
    return { context, page, errors };
  } catch (e) {
    // What the page showed (an error banner, a spinner) says more than the timeout alone.
    const shown =
      (await page
        ?.locator('body')
        .innerText()
        .catch(() => '')) ?? '';
    await context.close();
    throw new Error(
      `${account.email} did not reach the today tab: ${String(e)}\nThe page showed: ${shown.slice(0, 400)}`,
    );
  }
}

/** Opens signed-in phones for the tests of the calling file; each test's phones close after it. */
export function usePhones(browser: () => Browser) {
  let opened: Phone[] = [];
  afterEach(async () => {
    const phones = opened;
    opened = [];
    await Promise.all(phones.map((p) => p.context.close()));
    expect(phones.flatMap((p) => p.errors.map((e) => e.message))).toEqual([]);
  });
  return async (account: Account, options?: { wide?: boolean }): Promise<Phone> => {
    const phone = await openSignedIn(browser(), account, options);
    opened.push(phone);
    return phone;
  };
}
