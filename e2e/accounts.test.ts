// Accounts over the years in a real browser against the emulators: a forgotten password reset
// through the e-mail's link, a member removed by another whose open app lands on the onboarding
// screen, and an account deleted from the web page for people without the app.
import type { Page } from 'playwright-core';

import { AUTH_HOST, PROJECT_ID } from '../scripts/emulators';
import { appPendingReason, appUrl } from './support/app';
import { screenshot, useBrowser } from './support/browser';
import { seedFamily, uniqueEmail } from './support/emulator';
import {
  button,
  field,
  joinThroughForm,
  onboarding,
  openSettingsTab,
  PASSWORD,
  signInForm,
  signInThroughForm,
  signUpThroughForm,
} from './support/entry';
import { createAccount, inviteCodeOf, readDocument, textField, uidOf } from './support/operator';
import { usePhones } from './support/phones';
import { reachable } from './support/reachable';
import { poll } from './support/waiting';

const pending = appPendingReason();

type OobCode = { email: string; oobCode: string; requestType: string };

/** The code of the newest reset e-mail the Auth emulator holds for `email`. */
async function resetCodeFor(email: string): Promise<string> {
  const listed = await poll(
    async () => {
      const res = await fetch(`http://${AUTH_HOST}/emulator/v1/projects/${PROJECT_ID}/oobCodes`);
      const { oobCodes = [] } = (await res.json()) as { oobCodes?: OobCode[] };
      return oobCodes.filter((c) => c.email === email && c.requestType === 'PASSWORD_RESET');
    },
    (codes) => codes.length > 0,
    { what: `the reset e-mail to ${email}` },
  );
  return listed[listed.length - 1].oobCode;
}

/** Answers the app's in-page dialog titled `title` with `choice`. */
async function answerDialog(page: Page, title: string, choice: string): Promise<void> {
  const dialog = page.getByRole('alert').filter({ hasText: title });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: choice, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

(pending ? describe.skip : describe)(pending ?? 'accounts', () => {
  const browser = useBrowser();
  const { fresh, signedIn } = usePhones(browser);

  it('a parent resets a forgotten password through the link and signs in with the new one', async () => {
    const email = uniqueEmail('reset');
    await createAccount(email, PASSWORD);
    const { page } = await fresh();
    await signInForm(page);
    await field(page, '이메일').fill(email);
    await button(page, '비밀번호를 잊으셨나요?').click();
    await page.getByText(`${email} 주소로 가입된 계정이 있다면`).waitFor();

    // An address without an account gets the same answer.
    const nobody = uniqueEmail('nobody');
    await field(page, '이메일').fill(nobody);
    await button(page, '비밀번호를 잊으셨나요?').click();
    await page.getByText(`${nobody} 주소로 가입된 계정이 있다면`).waitFor();

    const oobCode = await resetCodeFor(email);
    await page.goto(appUrl(`/reset-password?mode=resetPassword&oobCode=${oobCode}`));
    await field(page, '새 비밀번호 (6자 이상)').fill('new-pass-2');
    await button(page, '비밀번호 바꾸기').click();
    await page.getByText('비밀번호를 바꿨어요. 새 비밀번호로 로그인해 주세요').waitFor();
    await screenshot(page, 'accounts-reset-done');

    await button(page, '처음 화면으로').click();
    await signInForm(page);
    await signInThroughForm(page, { email, password: PASSWORD });
    await page.getByText('이메일 또는 비밀번호가 올바르지 않아요').waitFor();
    await signInThroughForm(page, { email, password: 'new-pass-2' });
    await onboarding(page);
  });

  it('dad removes the grandparent, whose open app lands on onboarding with the message', async () => {
    const { accounts, familyId } = await seedFamily();
    const grandma = { name: '할머니', email: uniqueEmail('grandma'), password: PASSWORD };
    const theirs = await fresh();
    await signInForm(theirs.page);
    await signUpThroughForm(theirs.page, grandma);
    const code = await inviteCodeOf(accounts.dad.email, accounts.dad.password);
    await field(theirs.page, '초대코드 (6자리)').fill(code);
    await joinThroughForm(theirs.page, { name: '우리 가족', members: ['엄마', '아빠'] });

    const dad = await signedIn(accounts.dad);
    await openSettingsTab(dad.page);
    await reachable(dad.page.getByRole('button', { name: /가족·초대코드/ })).click();
    await reachable(dad.page.getByRole('button', { name: '할머니 내보내기' })).click();
    await answerDialog(dad.page, '구성원 내보내기', '내보내기');

    await onboarding(theirs.page);
    await theirs.page.getByText('가족에서 내보내졌어요').waitFor();
    await screenshot(theirs.page, 'accounts-removed');
    // The family shows a new code, and the one the grandparent knew admits no one.
    const shown = await poll(
      () => readDocument(`families/${familyId}`),
      (family) => textField(family, 'inviteCode') !== code,
      { what: 'the new code' },
    );
    expect(textField(shown, 'inviteCode')).toMatch(/^[A-HJ-NP-Z2-9]{6}$/);
    await field(theirs.page, '초대코드 (6자리)').fill(code);
    await button(theirs.page, '합류하기').click();
    await theirs.page.getByText('초대코드를 확인해 주세요').waitFor();

    // Its next start shows the same.
    await theirs.page.reload();
    await onboarding(theirs.page);
    await theirs.page.getByText('가족에서 내보내졌어요').waitFor();
  });

  it('an account deleted from /delete-account, signed out and before any intro, can no longer sign in', async () => {
    const { accounts, familyId } = await seedFamily();
    const dadUid = await uidOf(accounts.dad.email, accounts.dad.password);
    const { page } = await fresh({ introSeen: false });
    await page.goto(appUrl('/delete-account'));
    await field(page, '이메일').fill(accounts.dad.email);
    await field(page, '비밀번호').fill(accounts.dad.password);
    await button(page, '계정 삭제').click();
    await page.getByText('계정을 삭제했어요').waitFor();
    await screenshot(page, 'accounts-deleted');

    expect(await readDocument(`users/${dadUid}`)).toBeNull();
    const family = await readDocument(`families/${familyId}`);
    expect(JSON.stringify(family)).not.toContain(dadUid);
    await expect(uidOf(accounts.dad.email, accounts.dad.password)).rejects.toThrow();

    await button(page, '처음 화면으로').click();
    // The intro comes first on this browser; past it, the sign-in form refuses the account.
    await button(page, '건너뛰기').click();
    await signInForm(page);
    await signInThroughForm(page, accounts.dad);
    await page.getByText('이메일 또는 비밀번호가 올바르지 않아요').waitFor();
  });
});
