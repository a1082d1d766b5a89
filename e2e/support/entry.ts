// The steps a new user takes through the sign-in, sign-up and onboarding forms, and the waits for
// the screens between them.
import type { Page } from 'playwright-core';

export type NewParent = { name: string; email: string; password: string };

export const PASSWORD = 'e2e-pass-1';

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
// By role: a pushed screen leaves the one below it in the page, hidden, with fields of the same name.
export const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

/** Waits for the sign-in form. */
export async function signInForm(page: Page): Promise<void> {
  await field(page, '이메일').waitFor();
  await button(page, '로그인').waitFor();
}

export async function signInThroughForm(
  page: Page,
  { email, password }: { email: string; password: string },
): Promise<void> {
  await field(page, '이메일').fill(email);
  await field(page, '비밀번호').fill(password);
  await button(page, '로그인').click();
}

/** From the sign-in form to the onboarding screen of a new account. */
export async function signUpThroughForm(page: Page, parent: NewParent): Promise<void> {
  await button(page, '처음이신가요? 계정 만들기').click();
  await field(page, '이름 (예: 엄마, 아빠)').fill(parent.name);
  await field(page, '이메일').fill(parent.email);
  await field(page, '비밀번호 (6자 이상)').fill(parent.password);
  await button(page, '가입하기').click();
  await onboarding(page);
}

/** Waits for the onboarding screen. */
export async function onboarding(page: Page): Promise<void> {
  await page.getByRole('heading', { name: '가족 설정' }).waitFor();
}

/** Waits for the tabs with the today tab in front. */
export async function todayTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '오늘', selected: true }).waitFor();
}

/** From the onboarding screen to the today tab of the new family. */
export async function createFamilyThroughForm(page: Page, familyName: string): Promise<void> {
  await field(page, '가족 이름').fill(familyName);
  await button(page, '가족 만들기').click();
  await todayTab(page);
}

/** Waits for the confirmation of the family a typed code leads into, named and listed as given. */
export async function joinConfirmation(
  page: Page,
  family: { name: string; members: readonly string[] },
): Promise<void> {
  await page.getByRole('heading', { name: '이 가족에 합류할까요?' }).waitFor();
  await page.getByText(`가족 이름: ${family.name}`, { exact: true }).waitFor();
  await page.getByText(`구성원: ${family.members.join(', ')}`, { exact: true }).waitFor();
}

/** From a typed code to the today tab, through the confirmation of the family it leads into. */
export async function joinThroughForm(
  page: Page,
  family: { name: string; members: readonly string[] },
): Promise<void> {
  await button(page, '합류하기').click();
  await joinConfirmation(page, family);
  await button(page, '합류하기').click();
  await todayTab(page);
}

export async function openSettingsTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '설정' }).click();
  await page.getByRole('heading', { name: '설정' }).waitFor();
}
