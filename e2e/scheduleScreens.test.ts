// Pictures of the schedule screens on a phone (390) and a wide window (800), saved under
// e2e/screenshots/ for a person to look at, with the layout facts that can be measured: one column
// on the phone and two on the wide window, forms and sheets no wider than a form, Pretendard faces.
import type { Locator, Page } from 'playwright-core';

import { appPendingReason } from './support/app';
import { screenshot, useBrowser } from './support/browser';
import { seedFamily, todayLocal } from './support/emulator';
import { usePhones } from './support/phones';
import { settle } from './support/waiting';

const pending = appPendingReason();

/** How wide a form's content or a sheet may become. */
const FORM_MAX_WIDTH = 560;

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} has no box`);
  return box;
}

/** Whether two cells of a grid sit side by side (same row) or one above the other. */
async function sideBySide(a: Locator, b: Locator): Promise<boolean> {
  const [first, second] = await Promise.all([boxOf(a), boxOf(b)]);
  return Math.abs(first.y - second.y) < 1 && second.x > first.x + first.width;
}

/** The Pretendard faces the page has loaded. */
const loadedPretendard = (page: Page) =>
  page.evaluate(() =>
    document.fonts.ready.then((fonts) =>
      [...fonts]
        .filter((f) => f.status === 'loaded' && f.family.includes('Pretendard'))
        .map((f) => f.family.replace(/"/g, ''))
        .sort(),
    ),
  );

const fontOf = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).fontFamily);

async function snap(page: Page, name: string, width: number): Promise<void> {
  await settle(page);
  await screenshot(page, `schedule-${name}-${width}`);
}

(pending ? describe.skip : describe)(pending ?? 'schedule screens', () => {
  const browser = useBrowser();
  const { signedIn: openPhone } = usePhones(browser);

  it.each([
    { width: 390, wide: false },
    { width: 800, wide: true },
  ])('today, week, fees, the fee sheet and the two modals at $width', async ({ width, wide }) => {
    const today = todayLocal();
    const { accounts, ids } = await seedFamily({ today });
    const { page } = await openPhone(accounts.mom, { wide });
    const classes = ids.classes;

    // Today: one card per class of the day, two to a row on the wide window.
    const piano = page.getByTestId(`card-${classes.seoyunPiano}_${today}`);
    const maths = page.getByTestId(`card-${classes.seoyunMath}_${today}`);
    await maths.waitFor();
    await snap(page, 'today', width);
    expect(await sideBySide(piano, page.locator('[data-testid^="card-"]').nth(1))).toBe(wide);
    expect(await loadedPretendard(page)).toEqual(
      expect.arrayContaining([
        'Pretendard-Bold',
        'Pretendard-Medium',
        'Pretendard-Regular',
        'Pretendard-SemiBold',
      ]),
    );
    expect(await fontOf(page.getByRole('heading').first())).toMatch(/^"?Pretendard-/);
    expect(await fontOf(piano.getByText('피아노', { exact: true }))).toMatch(/^"?Pretendard-/);

    // Week: today's rows, two to a row on the wide window.
    await page.getByRole('tab', { name: /주간/ }).click();
    const todayRows = page.getByTestId(`day-${today}`).getByTestId(/^row-/);
    await todayRows.nth(1).waitFor();
    await snap(page, 'week', width);
    expect(await sideBySide(todayRows.nth(0), todayRows.nth(1))).toBe(wide);

    // Fees: 서윤's two fees side by side on the wide window; then the sheet of one of them.
    await page.getByRole('tab', { name: /학원비/ }).click();
    const mathsFee = page.getByTestId(`fee-row-${classes.seoyunMath}`);
    const pianoFee = page.getByTestId(`fee-row-${classes.seoyunPiano}`);
    await page.getByRole('button', { name: '납부 취소', exact: true }).first().waitFor();
    await snap(page, 'fees', width);
    const [a, b] = [await boxOf(mathsFee), await boxOf(pianoFee)];
    expect(Math.abs(a.y - b.y) < 1).toBe(wide);
    await mathsFee.getByRole('button', { name: /^수학, / }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('heading', { name: /^수학 · / }).waitFor();
    await snap(page, 'fee-sheet', width);
    const amount = await boxOf(sheet.getByLabel('금액 (원)'));
    expect(amount.width).toBeLessThanOrEqual(FORM_MAX_WIDTH);
    expect(Math.abs(amount.x + amount.width / 2 - width / 2)).toBeLessThan(1);
    await sheet.getByRole('button', { name: '닫기', exact: true }).click();
    await sheet.waitFor({ state: 'detached' });

    // The exception modal of today's piano.
    await page.getByRole('tab', { name: /오늘/ }).click();
    await piano.click({ position: { x: 24, y: 24 } });
    await page.getByRole('heading', { name: '일정 예외' }).waitFor();
    await page.getByRole('button', { name: '시간이 바뀌었어요' }).click();
    await page.getByRole('button', { name: '보강 시간 저장' }).waitFor();
    await snap(page, 'exception', width);
    await page.goBack();

    // The makeup modal with a class picked, its times copied.
    await page.getByRole('button', { name: '추가', exact: true }).click();
    await page.getByRole('button', { name: '보강 추가', exact: true }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.getByRole('radio', { name: '서윤 · 해님 피아노 피아노', exact: true }).click();
    await page.getByText('오후 4:00', { exact: true }).waitFor();
    await snap(page, 'makeup', width);
    const save = await boxOf(page.getByRole('button', { name: '보강 추가', exact: true }));
    expect(save.width).toBeLessThanOrEqual(FORM_MAX_WIDTH);
  });
});
