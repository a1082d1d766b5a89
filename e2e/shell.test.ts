// The app shell in a real browser against the emulators: the offline warnings, the operators' notice
// in the band above the tabs, and the update gate that stops a version below the operators' minimum.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { appPendingReason } from './support/app';
import { screenshot, useBrowser } from './support/browser';
import { seedFamily, uniqueEmail } from './support/emulator';
import {
  button,
  field,
  PASSWORD,
  signInForm,
  signInThroughForm,
  signUpThroughForm,
  todayTab,
} from './support/entry';
import {
  deleteDocument,
  readDocument,
  restFields,
  textField,
  writeDocument,
} from './support/operator';
import { usePhones } from './support/phones';
import { reachable } from './support/reachable';

const pending = appPendingReason();
if (pending) console.warn(pending);

const APP_VERSION: string = JSON.parse(readFileSync(join(__dirname, '..', 'app.json'), 'utf8')).expo
  .version;

/** A phone signed in to a family of its own, on the today tab. */
async function signedInToFamily(page: Page): Promise<void> {
  const { accounts } = await seedFamily();
  await signInForm(page);
  await signInThroughForm(page, accounts.mom);
  await todayTab(page);
  // The family's records have arrived once the today tab stops spinning.
  await page.getByRole('progressbar').first().waitFor({ state: 'hidden' });
}

const BLOCKING_VERSION = '99.0.0';

/** Runs `run` while `config/app` names `minVersion`, then puts the document back as it was. */
async function whileMinimumIs<T>(minVersion: string, run: () => Promise<T>): Promise<T> {
  const before = await readDocument('config/app');
  const write = () => writeDocument('config/app', restFields({ minVersion, updateMessage: '' }));
  let holding = true;
  let held: Promise<unknown> = Promise.resolve();
  try {
    await write();
    // Other runs sharing the emulators seed `config/app` too: write it again until `run` is done,
    // so that the phone reads this value whenever its one read happens. A failed write shows as
    // the phone not being stopped.
    held = (async () => {
      while (holding) {
        await new Promise((resolve) => setTimeout(resolve, 200));
        if (holding) await write();
      }
    })().catch(() => undefined);
    return await run();
  } finally {
    holding = false;
    await held;
    // A minimum this high can only be left over from an interrupted run of this test.
    if (before && textField(before, 'minVersion') !== BLOCKING_VERSION)
      await writeDocument('config/app', before);
    else await deleteDocument('config/app');
  }
}

const exactText = (page: Page, text: string) => page.getByText(text, { exact: true });

(pending ? describe.skip : describe)('the app shell', () => {
  const browser = useBrowser();
  const { fresh: openPhone, signedIn: openSignedIn } = usePhones(browser);

  it('warns above the tabs while offline, and drops the warning when the connection returns', async () => {
    const { context, page } = await openPhone();
    await signedInToFamily(page);
    const warning = exactText(page, '오프라인 상태예요. 연결되면 자동으로 동기화돼요');
    expect(await warning.count()).toBe(0);

    await context.setOffline(true);
    await warning.waitFor();
    await screenshot(page, 'offline-banner');

    await context.setOffline(false);
    await warning.waitFor({ state: 'detached' });
    await todayTab(page);
  });

  it('counts the changes made offline in the warning, and the count goes once they are sent', async () => {
    const { context, page } = await openPhone();
    await signedInToFamily(page);
    await reachable(page.getByRole('tab', { name: /학원비/ })).click();
    const markPaid = reachable(page.getByRole('button', { name: '납부 완료로 표시', exact: true }));
    await markPaid.first().waitFor();

    await context.setOffline(true);
    await exactText(page, '오프라인 상태예요. 연결되면 자동으로 동기화돼요').waitFor();
    await markPaid.first().click();
    await page.getByText(/보낼 변경 1건/).waitFor();
    await markPaid.first().click();
    await page.getByText(/보낼 변경 2건/).waitFor();
    await screenshot(page, 'offline-banner-unsent');

    await context.setOffline(false);
    await page.getByText(/보낼 변경 \d+건/).waitFor({ state: 'detached' });
  });

  it('opens every tab, the intro and the makeup screen after the connection drops at once', async () => {
    const { context, page, errors } = await openPhone();
    await signedInToFamily(page);
    await context.setOffline(true);

    const tab = (name: RegExp) => reachable(page.getByRole('tab', { name }));
    await tab(/주간/).click();
    await reachable(page.getByTestId('week-list')).waitFor();
    await tab(/학원비/).click();
    await reachable(page.getByTestId('fee-summary')).waitFor();
    await tab(/설정/).click();
    await reachable(page.getByRole('button', { name: /앱 소개 다시 보기/ })).click();
    await exactText(page, '아이마다 다른 학원 일정을\n한 화면에').waitFor();
    await page.goBack();
    await tab(/오늘/).click();
    await reachable(button(page, '추가')).click();
    await button(page, '보강 추가').click();
    await page.getByRole('heading', { name: '보강 추가' }).waitFor();

    expect(await exactText(page, '화면을 불러오지 못했어요').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it.each([
    { width: 390, wide: false },
    { width: 800, wide: true },
  ])('draws every tab label whole at $width, its box a full line high', async ({ wide }) => {
    const { accounts } = await seedFamily();
    const { page } = await openSignedIn(accounts.mom, { wide });
    const labels = await reachable(page.getByRole('tab')).evaluateAll((tabs) =>
      tabs.map((tab) => {
        const label = Array.from(tab.querySelectorAll('*')).find(
          (el) => el.childElementCount === 0 && /^[가-힣]+$/.test(el.textContent ?? ''),
        );
        if (!label) return { text: tab.textContent, found: false };
        const style = getComputedStyle(label);
        const line =
          style.lineHeight === 'normal'
            ? parseFloat(style.fontSize) * 1.2
            : parseFloat(style.lineHeight);
        return {
          text: label.textContent,
          found: true,
          fullLine: label.getBoundingClientRect().height >= line - 0.5,
          unclipped: label.scrollHeight <= label.clientHeight,
        };
      }),
    );
    expect(labels).toEqual(
      ['오늘', '주간', '학원비', '설정'].map((text) => ({
        text,
        found: true,
        fullLine: true,
        unclipped: true,
      })),
    );
  });

  it('disables both onboarding buttons while offline, and enables them again online', async () => {
    const { context, page } = await openPhone();
    await signInForm(page);
    await signUpThroughForm(page, {
      name: '아빠',
      email: uniqueEmail('offline'),
      password: PASSWORD,
    });
    await field(page, '가족 이름').fill('우리집');
    await field(page, '초대코드 (6자리)').fill('ABC234');
    const warning = exactText(
      page,
      '오프라인 상태예요. 연결된 뒤 가족을 만들거나 합류할 수 있어요',
    );
    const buttons = (disabled: boolean) =>
      Promise.all(
        ['가족 만들기', '합류하기'].map((name) =>
          page.getByRole('button', { name, exact: true, disabled }).waitFor(),
        ),
      );
    await buttons(false);

    await context.setOffline(true);
    await warning.waitFor();
    await buttons(true);
    await screenshot(page, 'onboarding-offline');

    await context.setOffline(false);
    await warning.waitFor({ state: 'detached' });
    await buttons(false);
  });

  it('shows a service notice in the band above the tabs; "닫기" closes it for good on this phone', async () => {
    // Unique per run: other runs may show notices of their own at the same time.
    const token = `${Date.now().toString(36)}-${process.pid}`;
    const newer = {
      id: `e2e-newer-${token}`,
      title: `서비스 점검 안내 ${token}`,
      body: '오늘 밤 2시부터 30분 동안 동기화가 잠시 멈춰요.',
      startedAgo: 60_000,
    };
    const older = {
      id: `e2e-older-${token}`,
      title: `새 기능 소식 ${token}`,
      body: '학원비 알림을 납부일 전날 아침에 받아 보세요.',
      startedAgo: 120_000,
    };
    const { page } = await openPhone();
    await signedInToFamily(page);
    try {
      // Written while the tabs are shown: the listener brings them in. The later start wins.
      const now = Date.now();
      for (const { id, title, body, startedAgo } of [newer, older]) {
        await writeDocument(
          `notices/${id}`,
          restFields({
            title,
            body,
            startsAt: new Date(now - startedAgo),
            endsAt: new Date(now + 3_600_000),
            active: true,
          }),
        );
      }
      await exactText(page, newer.title).waitFor();
      await exactText(page, newer.body).waitFor();
      await screenshot(page, 'notice-band');

      await button(page, '닫기').click();
      await exactText(page, older.title).waitFor();
      expect(await exactText(page, newer.title).count()).toBe(0);
      const stored = await page.evaluate(() => window.localStorage.getItem('dismissedNotices.v1'));
      expect(JSON.parse(stored ?? '[]')).toContain(newer.id);

      // The other notice showing after the reload means the closed one was weighed and left out.
      await page.reload();
      await todayTab(page);
      await exactText(page, older.title).waitFor();
      expect(await exactText(page, newer.title).count()).toBe(0);
    } finally {
      await Promise.all([newer, older].map(({ id }) => deleteDocument(`notices/${id}`)));
    }
  });

  // Last: while `config/app` asks for more, every app that starts against these emulators is stopped,
  // so the minimum goes back as soon as this phone has read it.
  it("blocks a version below the operators' minimum even when nobody is signed in", async () => {
    const page = await whileMinimumIs(BLOCKING_VERSION, async () => {
      const phone = await openPhone({ introSeen: false });
      await exactText(phone.page, '새 버전이 필요해요').waitFor();
      return phone.page;
    });
    await exactText(
      page,
      '더 안정적으로 쓰실 수 있게 앱을 새로 만들었어요. 다운로드 페이지에서 최신 버전을 설치해 주세요.',
    ).waitFor();
    await exactText(page, `현재 ${APP_VERSION} · 필요 ${BLOCKING_VERSION} 이상`).waitFor();
    await button(page, '다운로드 페이지 열기').waitFor();
    // Nothing of the way in is left to reach.
    for (const name of ['건너뛰기', '로그인', '다음'])
      expect(await page.getByRole('button', { name, exact: true }).count()).toBe(0);
    await screenshot(page, 'update-required');
  });
});
