// The way in, in a real browser against the emulators: the intro on a phone's first run, signing up
// and founding a family, a second parent joining it, the refusals with their Korean texts, and
// signing out from the settings hub.
import { randomInt } from 'node:crypto';

import type { Page } from 'playwright-core';

import { appPendingReason } from './support/app';
import { screenshot, useBrowser } from './support/browser';
import { seedFamily, uniqueEmail } from './support/emulator';
import {
  button,
  createFamilyThroughForm,
  field,
  joinConfirmation,
  joinThroughForm,
  onboarding,
  openSettingsTab,
  PASSWORD,
  signInForm,
  signInThroughForm,
  signUpThroughForm,
  todayTab,
} from './support/entry';
import { createAccount, inviteCodeOf, readDocument } from './support/operator';
import { usePhones } from './support/phones';
import { reachable } from './support/reachable';
import { poll } from './support/waiting';

const pending = appPendingReason();
if (pending) console.warn(pending);

const PRETENDARD_FACES = [
  'Pretendard-Bold',
  'Pretendard-Medium',
  'Pretendard-Regular',
  'Pretendard-SemiBold',
];

/** The page's font faces by family name, with their load status once loading has settled. */
const fontFaces = (page: Page): Promise<Record<string, string>> =>
  // No `async` here: the test's transform would make it call a helper the page does not have.
  page.evaluate(() =>
    document.fonts.ready.then(() =>
      Object.fromEntries(
        Array.from(document.fonts, (face) => [face.family.replace(/"/g, ''), face.status]),
      ),
    ),
  );

/** The first font family the page draws `text` in. */
const faceOf = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .evaluate((el) => getComputedStyle(el).fontFamily.split(',')[0].replace(/"/g, '').trim());

const INTRO_TITLE = '아이마다 다른 학원 일정을\n한 화면에';

const INVITE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

const CODE_HINT = '영문과 숫자 6자리 코드를 입력해 주세요';

/** Stands in for the browser's share sheet on `page`; the texts handed to it land in `shared`. */
const catchShares = (page: Page) =>
  page.evaluate(() => {
    const shared: string[] = [];
    Object.assign(window, { shared });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: ShareData) => {
        shared.push(data.text ?? '');
        return Promise.resolve();
      },
    });
  });

const sharedTexts = (page: Page) =>
  page.evaluate(() => (window as unknown as { shared: string[] }).shared);

/** A well-formed invite code that no family holds. */
async function unusedInviteCode(): Promise<string> {
  for (;;) {
    const code = Array.from(
      { length: 6 },
      () => INVITE_ALPHABET[randomInt(INVITE_ALPHABET.length)],
    ).join('');
    if (!(await readDocument(`invites/${code}`))) return code;
  }
}

(pending ? describe.skip : describe)('the way in', () => {
  const browser = useBrowser();
  const { fresh: openPhone, signedIn } = usePhones(browser);

  it('shows the intro on the first run; "건너뛰기" shows the sign-in form, and so does a reload', async () => {
    const { page } = await openPhone({ introSeen: false });
    await page.getByText(INTRO_TITLE).waitFor();
    await page.getByLabel('1 / 4').waitFor();
    await button(page, '다음').waitFor();
    // Korean is drawn in the app's own faces, not in the system's font.
    const faces = await fontFaces(page);
    expect(Object.keys(faces)).toEqual(expect.arrayContaining(PRETENDARD_FACES));
    for (const text of [INTRO_TITLE, '다음']) {
      const face = await faceOf(page, text);
      expect([face, faces[face]]).toEqual([expect.stringMatching(/^Pretendard-/), 'loaded']);
    }
    await screenshot(page, 'intro');

    await button(page, '건너뛰기').click();
    await signInForm(page);
    // The form shows at once; the flag is written just after.
    await page.waitForFunction(() => window.localStorage.getItem('pomsa:introSeen') === '1');
    await page.getByText('우리 아이 학원 일정, 가족이 함께 봐요').waitFor();
    await screenshot(page, 'sign-in');

    await page.reload();
    await signInForm(page);
    expect(await page.getByRole('button', { name: '건너뛰기' }).count()).toBe(0);
  });

  it('takes a new parent through sign-up and onboarding to the today tab; a second parent joins with the code, and the first sees it live', async () => {
    const mom = { name: '엄마', email: uniqueEmail('founder'), password: PASSWORD };
    const first = await openPhone();
    await signInForm(first.page);
    await button(first.page, '처음이신가요? 계정 만들기').click();
    await button(first.page, '가입하기').waitFor();
    await screenshot(first.page, 'sign-up');
    await button(first.page, '돌아가기').click();
    await signInForm(first.page);

    await signUpThroughForm(first.page, mom);
    await first.page
      .getByText('가족을 새로 만들거나, 배우자가 알려준 초대코드로 합류하세요')
      .waitFor();
    await screenshot(first.page, 'onboarding');
    await createFamilyThroughForm(first.page, '우리집');
    await reachable(first.page.getByText('아직 등록된 수업이 없어요')).waitFor();
    await screenshot(first.page, 'today');

    await openSettingsTab(first.page);
    await first.page.getByText('우리집', { exact: true }).waitFor();
    await first.page.getByText('엄마로 로그인 · 구성원 1명', { exact: true }).waitFor();
    await first.page.getByText('구성원 1명', { exact: true }).waitFor();
    await screenshot(first.page, 'settings-hub');
    await button(first.page, '로그아웃').scrollIntoViewIfNeeded();
    await screenshot(first.page, 'settings-hub-end');

    const code = await inviteCodeOf(mom.email, mom.password);
    const second = await openPhone();
    await signInForm(second.page);
    await signUpThroughForm(second.page, {
      name: '아빠',
      email: uniqueEmail('joiner'),
      password: PASSWORD,
    });
    await field(second.page, '초대코드 (6자리)').fill(`  ${code.toLowerCase()} `);
    await button(second.page, '합류하기').click();
    // Whose family the code leads into, before anything is joined: mom's phone still counts one.
    await joinConfirmation(second.page, { name: '우리집', members: ['엄마'] });
    await screenshot(second.page, 'onboarding-join-confirm');
    const invite = await readDocument(`invites/${code}`);
    const familyId = (invite?.familyId as { stringValue: string }).stringValue;
    const family = await readDocument(`families/${familyId}`);
    const members = family?.memberUids as unknown as { arrayValue: { values: object[] } };
    expect(members.arrayValue.values).toHaveLength(1);
    await button(second.page, '합류하기').click();
    await todayTab(second.page);
    await openSettingsTab(second.page);
    await second.page.getByText('아빠로 로그인 · 구성원 2명', { exact: true }).waitFor();

    // The first phone's family listener brings the new member in without a reload.
    await first.page.getByText('엄마로 로그인 · 구성원 2명', { exact: true }).waitFor();
    await first.page.getByText('구성원 2명', { exact: true }).waitFor();
  });

  it('joins with the message the family screen shares, pasted whole; a code in halves reads as the code, and a text without one says what a code is', async () => {
    const seeded = await seedFamily();
    const mom = await signedIn(seeded.accounts.mom);
    await openSettingsTab(mom.page);
    await reachable(mom.page.getByRole('button', { name: /가족·초대코드/ })).click();
    const code = seeded.inviteCode;
    await mom.page.getByText(code, { exact: true }).waitFor();
    await catchShares(mom.page);
    await button(mom.page, '공유').click();
    const [message] = await poll(
      () => sharedTexts(mom.page),
      (texts) => texts.length === 1,
      {
        what: 'the shared invite message',
      },
    );
    expect(message).toContain(code);

    const gran = await openPhone();
    await signInForm(gran.page);
    await signUpThroughForm(gran.page, {
      name: '할머니',
      email: uniqueEmail('pasted'),
      password: PASSWORD,
    });
    const codeField = field(gran.page, '초대코드 (6자리)');
    const shows = (value: string) =>
      poll(
        () => codeField.inputValue(),
        (v) => v === value,
        { what: `the field showing ${value}` },
      );
    const join = (disabled: boolean) =>
      gran.page.getByRole('button', { name: '합류하기', exact: true, disabled }).waitFor();

    await codeField.fill('코드 알려줘!');
    await gran.page.getByText(CODE_HINT, { exact: true }).waitFor();
    await join(true);
    await screenshot(gran.page, 'onboarding-code-hint');

    await codeField.fill(`${code.slice(0, 3).toLowerCase()} ${code.slice(3)}`);
    await shows(code);
    await gran.page.getByText(CODE_HINT, { exact: true }).waitFor({ state: 'detached' });
    await join(false);

    await codeField.fill('');
    await codeField.fill(message);
    await shows(code);
    await joinThroughForm(gran.page, { name: '우리 가족', members: ['엄마', '아빠'] });
    await openSettingsTab(gran.page);
    await gran.page.getByText('할머니로 로그인 · 구성원 3명', { exact: true }).waitFor();
  });

  describe('refusals', () => {
    let known: { email: string; password: string };
    beforeAll(async () => {
      known = { email: uniqueEmail('known'), password: PASSWORD };
      await createAccount(known.email, known.password);
    });

    it.each([
      ['a wrong password', () => ({ email: known.email, password: 'not-the-password' })],
      ['an unknown e-mail', () => ({ email: uniqueEmail('nobody'), password: PASSWORD })],
    ])('refuses %s with one message and keeps what was typed', async (_case, credentials) => {
      const { page } = await openPhone();
      await signInForm(page);
      const typed = credentials();
      await signInThroughForm(page, typed);
      await page.getByText('이메일 또는 비밀번호가 올바르지 않아요', { exact: true }).waitFor();
      expect(await field(page, '이메일').inputValue()).toBe(typed.email);
      await page.getByRole('button', { name: '로그인', exact: true, disabled: false }).waitFor();
    });

    it('refuses an invite code that no family holds, and both buttons work again', async () => {
      const { page } = await openPhone();
      await signInForm(page);
      await signUpThroughForm(page, {
        name: '아빠',
        email: uniqueEmail('lost'),
        password: PASSWORD,
      });
      await field(page, '가족 이름').fill('우리집');
      await field(page, '초대코드 (6자리)').fill(await unusedInviteCode());
      await button(page, '합류하기').click();
      await page.getByText('초대코드를 확인해 주세요', { exact: true }).waitFor();
      for (const name of ['합류하기', '가족 만들기'])
        await page.getByRole('button', { name, exact: true, disabled: false }).waitFor();
      await onboarding(page);
    });
  });

  it('signs out from the settings hub after asking, back to the sign-in form', async () => {
    const { accounts } = await seedFamily();
    const { page } = await openPhone();
    await signInForm(page);
    await signInThroughForm(page, accounts.mom);
    await todayTab(page);
    await openSettingsTab(page);

    await button(page, '로그아웃').click();
    const dialog = page.getByRole('alert');
    await dialog.getByText('로그아웃할까요?').waitFor();
    await dialog.getByRole('button', { name: '로그아웃', exact: true }).click();
    await signInForm(page);
    expect(await page.getByRole('tab').count()).toBe(0);

    // Signed out for good: a reload stays on the form.
    await page.reload();
    await signInForm(page);
  });
});
