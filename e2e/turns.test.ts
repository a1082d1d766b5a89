// A week as it really happens, in a browser against the emulators: a day's turns handed from one
// parent to the other, the demo's clash seen on both phones, and a public holiday's name in the week.
import type { Page } from 'playwright-core';

import { addDays } from '../scripts/seedData';
import { holidayName } from '../src/store/holidays';
import { appPendingReason } from './support/app';
import { useBrowser } from './support/browser';
import { seedFamily, todayLocal } from './support/emulator';
import { usePhones } from './support/phones';
import { reachable } from './support/reachable';
import { poll } from './support/waiting';

const pending = appPendingReason();

const weekdayOf = (date: string) => new Date(`${date}T00:00:00Z`).getUTCDay();
const mondayOf = (date: string): string => addDays(date, -((weekdayOf(date) + 6) % 7));
const weeksBetween = (from: string, to: string) =>
  Math.round((Date.parse(mondayOf(to)) - Date.parse(mondayOf(from))) / (7 * 86400000));

/** Switches the my-turn chip on, answering the role sheet should the phone ask. */
async function myTurnsOnly(page: Page, role: '엄마' | '아빠') {
  const chip = reachable(page.getByRole('switch', { name: '내 차례만 보기' }));
  await chip.click();
  const asked = page.getByRole('heading', { name: '내 역할을 알려주세요' });
  const state = await poll(
    async () => ((await asked.isVisible()) ? 'asked' : await chip.getAttribute('aria-checked')),
    (s) => s === 'asked' || s === 'true',
    { what: 'the chip on, or the role sheet' },
  );
  if (state === 'asked') await page.getByRole('button', { name: role, exact: true }).click();
  await poll(
    () => chip.getAttribute('aria-checked'),
    (v) => v === 'true',
    { what: 'the chip on' },
  );
}

/** The week tab, moved on to the week of `date`. */
async function weekOf(page: Page, today: string, date: string) {
  await page.getByRole('tab', { name: /주간/ }).click();
  const list = page.getByTestId('week-list');
  await list.waitFor();
  for (let i = 0; i < weeksBetween(today, date); i++) {
    await reachable(page.getByRole('button', { name: '다음', exact: true })).click();
  }
  return list;
}

(pending ? describe.skip : describe)(pending ?? 'a week as it really happens', () => {
  const browser = useBrowser();
  const { signedIn: openPhone } = usePhones(browser);

  it('mom hands today’s piano to dad: his turns list it, hers no longer do, both cards say "이번만"', async () => {
    const today = todayLocal();
    const { accounts, ids } = await seedFamily({ today });
    const [mom, dad] = await Promise.all([openPhone(accounts.mom), openPhone(accounts.dad)]);
    const cardId = `card-${ids.classes.seoyunPiano}_${today}`;
    await Promise.all([mom, dad].map(({ page }) => page.getByTestId(cardId).waitFor()));

    await mom.page.getByTestId(cardId).click({ position: { x: 24, y: 24 } });
    await mom.page.getByRole('heading', { name: '일정 예외' }).waitFor();
    for (const side of ['등원', '하원']) {
      await reachable(
        mom.page.getByRole('radiogroup', { name: side }).getByRole('radio', { name: '아빠' }),
      ).click();
    }
    await reachable(mom.page.getByRole('button', { name: '이번만 바꾸기', exact: true })).click();

    // On a public holiday the card adds "공휴일" to the same line.
    for (const { page } of [mom, dad]) {
      await page
        .getByTestId(cardId)
        .getByText(/^이번만( · 공휴일)?$/)
        .waitFor();
    }
    await myTurnsOnly(dad.page, '아빠');
    await dad.page.getByTestId(cardId).waitFor();
    // His own drop-off of 하준's piano, and 서윤's piano both ways.
    await dad.page.getByText('오늘 내 차례: 등원 2 · 하원 1', { exact: true }).waitFor();

    await myTurnsOnly(mom.page, '엄마');
    await mom.page.getByText('오늘 내 차례: 하원 1', { exact: true }).waitFor();
    await mom.page.getByTestId(cardId).waitFor({ state: 'detached' });
  });

  it('shows the demo’s clash as "겹침" on both phones, and names it on the day', async () => {
    const today = todayLocal();
    const { accounts, ids } = await seedFamily({ today });
    const date = addDays(today, 2);
    const [mom, dad] = await Promise.all([openPhone(accounts.mom), openPhone(accounts.dad)]);
    for (const { page } of [mom, dad]) {
      const list = await weekOf(page, today, date);
      for (const classId of [ids.classes.seoyunPiano, ids.classes.hajunGrading]) {
        await list
          .getByTestId(`row-${classId}_${date}`)
          .getByText('겹침', { exact: true })
          .waitFor();
      }
    }
    await mom.page.getByRole('tab', { name: /오늘/ }).click();
    const strip = reachable(mom.page.getByTestId('week-strip'));
    if (mondayOf(date) !== mondayOf(today)) {
      await reachable(mom.page.getByRole('button', { name: '다음주' })).click();
    }
    const [, month, day] = date.split('-').map(Number);
    await strip.getByRole('radio', { name: new RegExp(`^${month}월 ${day}일 `) }).click();
    await reachable(
      mom.page.getByText('엄마가 겹쳐요: 피아노 하원 4:00 · 승급 심사 등원 4:10', { exact: true }),
    ).waitFor();
  });

  it('names the next public holiday in the header of its day in the week tab', async () => {
    const today = todayLocal();
    let date = today;
    while (!holidayName(date) && date < addDays(today, 120)) date = addDays(date, 1);
    const name = holidayName(date);
    if (!name) return; // past the almanac's years: nothing to name, and nothing may break
    const { accounts } = await seedFamily({ today });
    const { page } = await openPhone(accounts.mom);
    const list = await weekOf(page, today, date);
    await list.getByTestId(`day-${date}`).getByText(name, { exact: true }).waitFor();
  });
});
