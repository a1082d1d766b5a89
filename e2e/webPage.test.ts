// The web build as a browser tab: every page has a title that names the screen, and loading the
// app asks for no file that is not there (the favicon included).
import type { Page } from 'playwright-core';

import { appPendingReason, appUrl } from './support/app';
import { useBrowser } from './support/browser';
import { seedFamily, todayLocal } from './support/emulator';
import { button, signInForm, todayTab } from './support/entry';
import { usePhones } from './support/phones';
import { reachable } from './support/reachable';
import { poll } from './support/waiting';

const pending = appPendingReason();

/** Waits for the tab's title to read `title`. */
const titled = (page: Page, title: string) =>
  poll(
    () => page.title(),
    (shown) => shown === title,
    { what: `the title ${title}` },
  );

(pending ? describe.skip : describe)(pending ?? 'the web page', () => {
  const browser = useBrowser();
  const phones = usePhones(browser);

  it('loads its favicon and nothing missing, and names the way in', async () => {
    const { page } = await phones.fresh({ introSeen: false });
    const missing: string[] = [];
    page.on('response', (response) => {
      if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
    });
    await page.reload();
    await button(page, '건너뛰기').waitFor();
    const favicon = await page.request.get(new URL('/favicon.ico', page.url()).toString());
    expect([favicon.status(), favicon.headers()['content-type']]).toEqual([200, 'image/x-icon']);
    await button(page, '건너뛰기').click();
    await signInForm(page);
    await titled(page, '로그인 · TOLVEN');
    await button(page, '처음이신가요? 계정 만들기').click();
    await titled(page, '회원가입 · TOLVEN');
    expect(missing).toEqual([]);
  });

  it('draws the sign-in form without the database’s or the sign-in service’s code, its words in the faces made for them', async () => {
    const { page } = await phones.fresh();
    // The page's own clock of the form's first frame: the test hears of it only later, by when the
    // code fetched once the page is idle may be on its way.
    await page.addInitScript(() => {
      const look = () => {
        const field = document.querySelector('input[type="password"]');
        if (field && field.getBoundingClientRect().width > 0) {
          (window as unknown as { formShownAt: number }).formShownAt =
            performance.timeOrigin + performance.now();
        } else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    const scripts: { askedAt: number; text: Promise<string> }[] = [];
    const fonts: string[] = [];
    page.on('response', (response) => {
      const { pathname } = new URL(response.url());
      if (pathname.endsWith('.js')) {
        scripts.push({ askedAt: response.request().timing().startTime, text: response.text() });
      }
      if (pathname.endsWith('.woff2')) fonts.push(pathname);
    });
    await page.reload();
    await signInForm(page);
    const formShownAt = await page.evaluate(
      () => (window as unknown as { formShownAt: number }).formShownAt,
    );
    const code = await Promise.all(
      scripts.filter(({ askedAt }) => askedAt < formShownAt).map(({ text }) => text),
    );
    expect(code.length).toBeGreaterThan(0);
    // Each service's own address is written in its client's code.
    expect(code.filter((text) => text.includes('firestore.googleapis.com'))).toEqual([]);
    expect(code.filter((text) => text.includes('identitytoolkit.googleapis.com'))).toEqual([]);

    // The form's words need no per-range subset; the faces it drew have arrived once fonts are ready.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    expect(fonts.length).toBeGreaterThan(0);
    expect(
      fonts.filter((path) => !/^\/fonts\/Pretendard-\w+\.copy\.[0-9a-f]{32}\.woff2$/.test(path)),
    ).toEqual([]);
  });

  /** The app's own page for an address it does not know, in Korean, with its way back. */
  async function notFoundPage(page: Page, path: string) {
    await page.goto(appUrl(path));
    await page.getByRole('heading', { name: '페이지를 찾을 수 없어요', exact: true }).waitFor();
    await titled(page, '페이지를 찾을 수 없어요 · TOLVEN');
    const shown = await page.locator('body').innerText();
    expect(shown).not.toMatch(/unmatched|sitemap/i);
    expect(await page.getByRole('link').count()).toBe(0);
    await reachable(button(page, '홈으로')).click();
  }

  it('answers an unknown address in Korean, and leads to the sign-in while signed out', async () => {
    const { page } = await phones.fresh();
    await signInForm(page);
    await notFoundPage(page, '/nope');
    await signInForm(page);
    await titled(page, '로그인 · TOLVEN');
    expect(new URL(page.url()).pathname).toBe('/');
  });

  it('answers an unknown address in Korean, and leads to the tabs while signed in', async () => {
    const { accounts } = await seedFamily();
    const { page } = await phones.signedIn(accounts.mom);
    await notFoundPage(page, '/settings/nope');
    await todayTab(page);
    await titled(page, '오늘 · TOLVEN');
    expect(new URL(page.url()).pathname).toBe('/');
  });

  it('names each tab and editor in the title', async () => {
    const today = todayLocal();
    const { accounts, ids } = await seedFamily({ today });
    const { page } = await phones.signedIn(accounts.mom);
    await titled(page, '오늘 · TOLVEN');
    for (const [tab, title] of [
      [/주간/, '주간 · TOLVEN'],
      [/학원비/, '학원비 · TOLVEN'],
      [/설정/, '설정 · TOLVEN'],
      [/오늘/, '오늘 · TOLVEN'],
    ] as const) {
      await page.getByRole('tab', { name: tab }).click();
      await titled(page, title);
    }
    await page
      .getByTestId(`card-${ids.classes.seoyunPiano}_${today}`)
      .click({ position: { x: 24, y: 24 } });
    await titled(page, '일정 예외 · TOLVEN');
  });
});
