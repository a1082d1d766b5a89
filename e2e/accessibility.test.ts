// Every screen of the app through axe-core, signed out and signed in, on a phone and a wide window:
// no serious or critical finding. Text contrast is left out: the palette's coral and muted grey are
// the app's look and fall short of it by design.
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

/** Checks the page as it stands under `screen`. */
async function check(page: Page, screen: string, findings: Findings): Promise<void> {
  await settle(page);
  findings[screen] = await axeFindings(page);
}

const clean = (findings: Findings) =>
  Object.fromEntries(Object.keys(findings).map((screen) => [screen, []]));

(pending ? describe.skip : describe)(pending ?? 'accessibility', () => {
  const browser = useBrowser();
  const phones = usePhones(browser);

  describe.each([
    ['phone', false],
    ['wide window', true],
  ])('on a %s', (_name, wide) => {
    it('finds nothing serious on the way in: intro, sign-in and sign-up', async () => {
      const findings: Findings = {};
      const { page } = await phones.fresh({ introSeen: false, wide });
      await button(page, '건너뛰기').waitFor();
      await check(page, 'intro', findings);
      await button(page, '건너뛰기').click();
      await signInForm(page);
      await check(page, 'sign-in', findings);
      await button(page, '처음이신가요? 계정 만들기').click();
      await button(page, '가입하기').waitFor();
      await check(page, 'sign-up', findings);
      expect(findings).toEqual(clean(findings));
    });

    it('finds nothing serious on the tabs and the editors', async () => {
      const findings: Findings = {};
      const today = todayLocal();
      const { accounts, ids } = await seedFamily({ today });
      const { page } = await phones.signedIn(accounts.mom, { wide });
      const tab = (name: RegExp) => page.getByRole('tab', { name });

      await page.getByTestId(`card-${ids.classes.seoyunPiano}_${today}`).waitFor();
      await check(page, 'today', findings);

      await page
        .getByTestId(`card-${ids.classes.seoyunPiano}_${today}`)
        .click({ position: { x: 24, y: 24 } });
      await page.getByRole('heading', { name: '일정 예외' }).waitFor();
      await check(page, 'exception', findings);
      await page.getByRole('link', { name: '뒤로', exact: true }).click();

      await reachable(button(page, '추가')).click();
      await page.getByRole('heading', { name: '무엇을 추가할까요?' }).waitFor();
      await check(page, 'add sheet', findings);
      await button(page, '보강 추가').click();
      await page.getByRole('heading', { name: '보강 추가' }).waitFor();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await check(page, 'makeup', findings);
      await page.getByRole('link', { name: '뒤로', exact: true }).click();

      await tab(/주간/).click();
      await reachable(page.getByTestId(`row-${ids.classes.seoyunPiano}_${today}`)).waitFor();
      await check(page, 'week', findings);

      await tab(/학원비/).click();
      await reachable(page.getByTestId(`fee-row-${ids.classes.seoyunMath}`)).waitFor();
      await check(page, 'fees', findings);

      await tab(/설정/).click();
      await reachable(button(page, '로그아웃')).waitFor();
      await check(page, 'settings', findings);
      expect(findings).toEqual(clean(findings));
    });
  });
});
