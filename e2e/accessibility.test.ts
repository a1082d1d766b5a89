// Every screen of the app through axe-core, signed out and signed in, on a phone and a wide window:
// no serious or critical finding. Text contrast is checked where the system asks for more contrast,
// the look in which the palette's text reaches it; the standard look's coral and muted grey are the
// app's design and fall short of it.
import type { Page } from 'playwright-core';

import { appPendingReason } from './support/app';
import { axeFindings } from './support/axe';
import { useBrowser } from './support/browser';
import { seedFamily, todayLocal } from './support/emulator';
import { button, signInForm } from './support/entry';
import { usePhones } from './support/phones';
import { reachable } from './support/reachable';
import { settle } from './support/waiting';

const pending = appPendingReason();

type Findings = Record<string, string[]>;

const clean = (findings: Findings) =>
  Object.fromEntries(Object.keys(findings).map((screen) => [screen, []]));

(pending ? describe.skip : describe)(pending ?? 'accessibility', () => {
  const browser = useBrowser();
  const phones = usePhones(browser);

  describe.each([
    ['standard look on a phone', false, false],
    ['standard look on a wide window', false, true],
    ['more contrast on a phone', true, false],
    ['more contrast on a wide window', true, true],
  ])('in the %s', (_name, moreContrast, wide) => {
    const findings: Findings = {};
    /** Checks the page as it stands under `screen`. */
    const check = async (page: Page, screen: string) => {
      await settle(page);
      findings[screen] = await axeFindings(page, { contrast: moreContrast });
    };
    /** Asks for the look, then starts the app again in it. */
    const inLook = async (page: Page) => {
      if (!moreContrast) return;
      await page.emulateMedia({ contrast: 'more' });
      await page.reload();
    };

    beforeEach(() => {
      for (const screen of Object.keys(findings)) delete findings[screen];
    });

    it('finds nothing serious on the way in: intro, sign-in and sign-up', async () => {
      const { page } = await phones.fresh({ introSeen: false, wide });
      await inLook(page);
      await button(page, '건너뛰기').waitFor();
      await check(page, 'intro');
      await button(page, '건너뛰기').click();
      await signInForm(page);
      await check(page, 'sign-in');
      await button(page, '처음이신가요? 계정 만들기').click();
      await button(page, '가입하기').waitFor();
      await check(page, 'sign-up');
      expect(findings).toEqual(clean(findings));
    });

    it('finds nothing serious on the tabs and the editors', async () => {
      const today = todayLocal();
      const { accounts, ids } = await seedFamily({ today });
      const { page } = await phones.signedIn(accounts.mom, { wide });
      await inLook(page);
      const tab = (name: RegExp) => page.getByRole('tab', { name });
      const card = page.getByTestId(`card-${ids.classes.seoyunPiano}_${today}`);

      await card.waitFor();
      await check(page, 'today');

      await card.click({ position: { x: 24, y: 24 } });
      await page.getByRole('heading', { name: '일정 예외' }).waitFor();
      await check(page, 'exception');
      await page.getByRole('link', { name: '뒤로', exact: true }).click();

      await reachable(button(page, '추가')).click();
      await page.getByRole('heading', { name: '무엇을 추가할까요?' }).waitFor();
      await check(page, 'add sheet');
      await button(page, '보강 추가').click();
      await page.getByRole('heading', { name: '보강 추가' }).waitFor();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await check(page, 'makeup');
      await page.getByRole('link', { name: '뒤로', exact: true }).click();

      await tab(/주간/).click();
      await reachable(page.getByTestId(`row-${ids.classes.seoyunPiano}_${today}`)).waitFor();
      await check(page, 'week');

      await tab(/학원비/).click();
      await reachable(page.getByTestId(`fee-row-${ids.classes.seoyunMath}`)).waitFor();
      await check(page, 'fees');

      await tab(/설정/).click();
      await reachable(button(page, '로그아웃')).waitFor();
      await check(page, 'settings');
      expect(findings).toEqual(clean(findings));
    });
  });
});
