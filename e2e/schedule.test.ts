// The schedule tabs in a browser against the emulators, each test with its own seeded demo family:
// a cancellation that reaches the other parent's phone live, a makeup found in the week, a fee
// marked paid and the badge that counts it, a paid month that keeps its amount when the class's fee
// changes, the my-turn filter and the week that opens on today.
import type { Locator, Page } from 'playwright-core';

import { addDays } from '../scripts/seedData';
import { appPendingReason } from './support/app';
import { useBrowser } from './support/browser';
import { seedFamily, todayLocal } from './support/emulator';
import { button, field, openSettingsTab } from './support/entry';
import { usePhones } from './support/phones';
import { reachable } from './support/reachable';
import { poll, settle } from './support/waiting';

const pending = appPendingReason();

const weekdayOf = (date: string) => new Date(`${date}T00:00:00Z`).getUTCDay();
const mondayOf = (date: string): string => addDays(date, -((weekdayOf(date) + 6) % 7));

/** Presses a card on its time column: the middle of a card holds the map button. */
const pressCard = (card: Locator) => card.click({ position: { x: 24, y: 24 } });

const opacityOf = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).opacity);

/** The number on the fees tab's badge, or null without a badge. */
async function unpaidBadge(page: Page): Promise<number | null> {
  const text = await page.getByRole('tab', { name: /학원비/ }).textContent();
  const digits = /\d+/.exec(text ?? '');
  return digits ? Number(digits[0]) : null;
}

/** The classes of the today tab's cards, in their order. */
const cardClassIds = (page: Page, date: string) =>
  page
    .locator('[data-testid^="card-"]')
    .evaluateAll(
      (cards, suffix) =>
        cards.map((c) => (c.getAttribute('data-testid') ?? '').slice(5).replace(suffix, '')),
      `_${date}`,
    );

(pending ? describe.skip : describe)(pending ?? 'schedule tabs', () => {
  const browser = useBrowser();
  const { signedIn: openPhone } = usePhones(browser);

  it('cancels today’s class from its card on one phone; the other sees it live, and both see it restored', async () => {
    const today = todayLocal();
    const { accounts, ids } = await seedFamily({ today });
    const [mom, dad] = await Promise.all([openPhone(accounts.mom), openPhone(accounts.dad)]);
    const cardId = `card-${ids.classes.seoyunPiano}_${today}`;
    const momCard = mom.page.getByTestId(cardId);
    const dadCard = dad.page.getByTestId(cardId);
    await dadCard.waitFor();
    expect(await opacityOf(dadCard)).toBe('1');

    await pressCard(momCard);
    await mom.page.getByRole('heading', { name: '일정 예외' }).waitFor();
    // The header's way back is named in Korean, not after the route below.
    await mom.page.getByRole('link', { name: '뒤로', exact: true }).waitFor();
    await mom.page.getByText('서윤 · 피아노', { exact: true }).waitFor();
    await mom.page.getByRole('button', { name: '휴강', exact: true }).click();

    // The editor closes at once; the card dims, its start struck through, with the badge.
    await momCard.getByText('휴강', { exact: true }).waitFor();
    expect(await opacityOf(momCard)).toBe('0.55');
    const start = momCard.getByText('3:00', { exact: true });
    expect(await start.evaluate((el) => getComputedStyle(el).textDecorationLine)).toBe(
      'line-through',
    );
    // The other parent's phone, never reloaded.
    await dadCard.getByText('휴강', { exact: true }).waitFor();
    await poll(
      () => opacityOf(dadCard),
      (o) => o === '0.55',
      { what: "the other phone's dim" },
    );

    await pressCard(momCard);
    await mom.page.getByRole('heading', { name: '일정 예외' }).waitFor();
    await mom.page.getByRole('button', { name: '원래대로 되돌리기' }).click();

    for (const card of [momCard, dadCard]) {
      await card.getByText('휴강', { exact: true }).waitFor({ state: 'detached' });
      await poll(
        () => opacityOf(card),
        (o) => o === '1',
        { what: 'the card at full strength' },
      );
    }
  });

  it('adds a makeup on another day from the add button and shows it in that day of the week tab', async () => {
    const today = todayLocal();
    const { accounts, ids } = await seedFamily({ today });
    const { page } = await openPhone(accounts.mom);
    // 하준's biweekly piano falls on today's weekday only, so on this date it is an extra class.
    const date = addDays(today, 2);

    await page.getByRole('button', { name: '추가', exact: true }).click();
    await page.getByRole('heading', { name: '무엇을 추가할까요?' }).waitFor();
    await page.getByRole('button', { name: '보강 추가', exact: true }).click();
    await page.getByRole('heading', { name: '보강 추가' }).waitFor();
    // The sheet slides away over the new screen; its own "보강 추가" goes with it.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.getByRole('radio', { name: '하준 · 해님 피아노 피아노', exact: true }).click();
    // Picking the class copies its own times.
    await reachable(page.getByText('오후 5:00', { exact: true })).waitFor();
    await reachable(page.getByText('오후 5:40', { exact: true })).waitFor();
    await page.getByLabel('보강 날짜').fill(date);
    await page.getByLabel('시작', { exact: true }).fill('10:00');
    await page.getByLabel('종료', { exact: true }).fill('11:00');
    await page.getByText('오전 11:00', { exact: true }).waitFor();
    await page.getByRole('button', { name: '보강 추가', exact: true }).click();

    await page.getByTestId('week-strip').waitFor();
    await page.getByRole('tab', { name: /주간/ }).click();
    if (mondayOf(date) !== mondayOf(today)) {
      await page.getByRole('button', { name: '다음', exact: true }).click();
    }
    const row = page.getByTestId(`row-${ids.classes.hajunPiano}_${date}`);
    await row.getByText('보강', { exact: true }).waitFor();
    expect(await row.getByText('오전 10:00', { exact: true }).count()).toBe(1);
    expect(
      await page
        .getByTestId('week-list')
        .getByTestId(`row-${ids.classes.hajunPiano}_${date}`)
        .count(),
    ).toBe(1);
  });

  it('marks a fee paid in the fees tab and the tab badge drops by one; unmarking restores it', async () => {
    const { accounts, ids } = await seedFamily();
    const { page } = await openPhone(accounts.mom);
    await page.getByRole('tab', { name: /학원비/ }).click();
    // A paid row proves the month's payment records have arrived.
    await page.getByRole('button', { name: '납부 취소', exact: true }).first().waitFor();
    const markPaid = page.getByRole('button', { name: '납부 완료로 표시', exact: true });
    const unpaid = await markPaid.count();
    expect(unpaid).toBeGreaterThan(0);
    await poll(
      () => unpaidBadge(page),
      (n) => n === unpaid,
      { what: 'the badge of the month' },
    );

    const row = page.getByTestId(`fee-row-${ids.classes.seoyunMath}`);
    await row.getByRole('button', { name: '납부 완료로 표시', exact: true }).click();
    await row.getByRole('button', { name: '납부 취소', exact: true }).waitFor();
    await poll(
      () => unpaidBadge(page),
      (n) => n === (unpaid > 1 ? unpaid - 1 : null),
      { what: 'the badge one lower' },
    );
    await page
      .getByTestId('fee-summary')
      .getByText(`· ${unpaid - 1}건`)
      .waitFor();

    await row.getByRole('button', { name: '납부 취소', exact: true }).click();
    await poll(
      () => unpaidBadge(page),
      (n) => n === unpaid,
      { what: 'the badge back up' },
    );
  });

  it('edits a fee’s amount and memo in its sheet without changing whether it is paid', async () => {
    const { accounts, ids } = await seedFamily();
    const { page } = await openPhone(accounts.mom);
    await page.getByRole('tab', { name: /학원비/ }).click();
    const row = page.getByTestId(`fee-row-${ids.classes.seoyunMath}`);
    await row.getByRole('button', { name: /^수학,/ }).click();
    await page.getByRole('heading', { name: /^수학 · \d{4}년 \d{1,2}월$/ }).waitFor();
    await page.getByLabel('금액 (원)').fill('250000');
    await page.getByLabel('메모 (선택)').fill('  형제 할인 ');
    await page.getByRole('button', { name: '저장', exact: true }).click();

    await row.getByText('250,000원', { exact: true }).waitFor();
    await row.getByText(/메모: 형제 할인$/).waitFor();
    expect(await row.getByRole('button', { name: '납부 완료로 표시', exact: true }).count()).toBe(
      1,
    );
  });

  it('keeps a paid month at the amount it was paid when the class’s fee changes afterwards', async () => {
    const { accounts, ids } = await seedFamily();
    const { page } = await openPhone(accounts.mom);
    const feesTab = () => page.getByRole('tab', { name: /학원비/ });
    const row = page.getByTestId(`fee-row-${ids.classes.hajunPiano}`);
    const summary = page.getByTestId('fee-summary');
    await feesTab().click();
    await row.getByText('100,000원', { exact: true }).waitFor();
    await row.getByRole('button', { name: '납부 완료로 표시', exact: true }).click();
    await row.getByText(/ · \d{1,2}\/\d{1,2} 납부$/).waitFor();
    // 150,000 + 130,000 + 100,000 paid, 280,000 owed.
    await summary.getByText('납부 380,000원', { exact: true }).waitFor();

    await openSettingsTab(page);
    await reachable(page.getByRole('button', { name: /수업\s*\d+개/ })).click();
    await page.getByRole('heading', { name: '수업 관리' }).waitFor();
    await reachable(page.getByRole('button', { name: /^피아노\s*해님 피아노 · 격주/ })).click();
    const fee = reachable(field(page, '월 학원비 (원, 없으면 비움)'));
    await poll(
      () => fee.inputValue(),
      (value) => value === '100,000',
      { what: 'the class form with the class’s fee' },
    );
    await fee.fill('130000');
    await reachable(button(page, '저장')).click();
    await page.getByRole('heading', { name: '수업 관리' }).waitFor();
    await page.goBack();

    // The next month owes the new fee, so the change has reached the fees tab.
    await feesTab().click();
    await reachable(page.getByRole('button', { name: '다음', exact: true })).click();
    await row.getByText('130,000원', { exact: true }).waitFor();
    await row.getByRole('button', { name: '납부 완료로 표시', exact: true }).waitFor();
    await reachable(page.getByRole('button', { name: '이전', exact: true })).click();
    await row.getByRole('button', { name: '납부 취소', exact: true }).waitFor();
    expect(await row.getByText(/^\d[\d,]*원$/).allTextContents()).toEqual(['100,000원']);
    expect(await summary.getByText(/^납부 /).textContent()).toBe('납부 380,000원');
    await summary.getByText('660,000원', { exact: true }).waitFor();
  });

  it('shows only 엄마’s turns with the my-turn chip, on the today and the week tab alike', async () => {
    const today = todayLocal();
    const { accounts, ids } = await seedFamily({ today });
    const { page } = await openPhone(accounts.mom);
    const chip = reachable(page.getByRole('switch', { name: '내 차례만 보기' }));
    await page.getByTestId(`card-${ids.classes.seoyunMath}_${today}`).waitFor();
    expect(await chip.getAttribute('aria-checked')).toBe('false');
    const everyCard = await cardClassIds(page, today);

    await chip.click();
    // The role comes from the profile name 엄마; a phone that cannot tell asks for it first.
    const asked = page.getByRole('heading', { name: '내 역할을 알려주세요' });
    const answer = await poll(
      async () => ((await asked.isVisible()) ? 'asked' : await chip.getAttribute('aria-checked')),
      (state) => state === 'asked' || state === 'true',
      { what: 'the chip on, or the role sheet' },
    );
    if (answer === 'asked') {
      await page.getByRole('button', { name: '엄마', exact: true }).click();
      await poll(
        () => chip.getAttribute('aria-checked'),
        (v) => v === 'true',
        { what: 'the chip on' },
      );
    }

    // Today mom drops off and picks up 서윤's piano and picks up 하준 from his (absent) piano; the
    // cancelled maths and the shuttle's taekwondo are someone else's.
    const mine = [ids.classes.seoyunPiano, ids.classes.hajunPiano];
    await poll(
      () => cardClassIds(page, today),
      (shown) => shown.join() === mine.join(),
      { what: "mom's cards only" },
    );
    await page.getByText('오늘 내 차례: 등원 1 · 하원 2', { exact: true }).waitFor();

    await page.getByRole('tab', { name: /주간/ }).click();
    await poll(
      () => chip.getAttribute('aria-checked'),
      (v) => v === 'true',
      { what: 'the week tab following the filter' },
    );
    const rows = page.getByTestId('week-list').locator('[data-testid^="row-"]');
    await rows.first().waitFor();
    const routes = await rows.evaluateAll((els) => els.map((el) => el.textContent ?? ''));
    expect(routes.length).toBeGreaterThan(0);
    for (const route of routes) expect(route).toContain('엄마');

    await page.getByRole('tab', { name: /오늘/ }).click();
    await chip.click();
    await poll(
      () => cardClassIds(page, today),
      (shown) => shown.join() === everyCard.join(),
      { what: 'every card back' },
    );
  });

  it('turns the week when the strip is dragged with the mouse, and a short drag changes nothing', async () => {
    const today = todayLocal();
    const { accounts } = await seedFamily({ today });
    const { page } = await openPhone(accounts.mom);
    const strip = reachable(page.getByTestId('week-strip'));
    const chosen = () => strip.getByRole('radio', { checked: true }).getAttribute('aria-label');
    const labelOf = (date: string) => {
      const [, month, day] = date.split('-').map(Number);
      return new RegExp(`^${month}월 ${day}일 .요일$`);
    };
    const chosenIs = (date: string, what: string) =>
      poll(chosen, (label) => labelOf(date).test(label ?? ''), { what });
    /** Drags across the strip from one day cell's middle by `dx`, in small steps as a hand does. */
    const drag = async (dx: number) => {
      // The strip moves as the header above it changes with the chosen day.
      await settle(page);
      const box = await strip.getByRole('radio', { checked: true }).boundingBox();
      if (!box) throw new Error('the chosen day is not drawn');
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x + dx, y, { steps: 8 });
      await page.mouse.up();
    };
    expect(await chosen()).toMatch(labelOf(today));
    // The seeded notice drops into the band above the tabs once it has arrived.
    await page.getByText('데모에 오신 것을 환영해요', { exact: true }).waitFor();

    await drag(-80);
    await chosenIs(addDays(today, 7), 'the same weekday of the next week');
    await drag(80);
    await chosenIs(today, 'today again');
    await drag(90);
    await chosenIs(addDays(today, -7), 'the same weekday of the previous week');
    // Shorter than a swipe: neither the week nor the day changes.
    await drag(-20);
    await settle(page);
    expect(await chosen()).toMatch(labelOf(addDays(today, -7)));
  });

  it('opens the week tab scrolled so that today’s section sits at the top of the list', async () => {
    const today = todayLocal();
    const { accounts } = await seedFamily({ today });
    const { page } = await openPhone(accounts.mom);
    // The today tab's strip has today chosen, as a state the page carries and not only as a fill.
    const strip = page.getByTestId('week-strip');
    const [, month, day] = today.split('-').map(Number);
    const chosen = strip.getByRole('radio', { checked: true });
    expect(await chosen.count()).toBe(1);
    expect(await chosen.getAttribute('aria-label')).toMatch(
      new RegExp(`^${month}월 ${day}일 .요일$`),
    );

    await page.getByRole('tab', { name: /주간/ }).click();
    const list = page.getByTestId('week-list');
    const todayRows = list.locator(`[data-testid^="row-"][data-testid$="_${today}"]`);
    await todayRows.first().waitFor();

    /** Today's section relative to the list: its offset from the list's top, and the list's scroll. */
    const geometry = () =>
      page.evaluate((date) => {
        const section = document.querySelector(`[data-testid="day-${date}"]`);
        const scroller = document.querySelector('[data-testid="week-list"]');
        if (!section || !scroller) return null;
        const s = section.getBoundingClientRect();
        const l = scroller.getBoundingClientRect();
        return {
          offset: Math.round(s.top - l.top),
          headerShown: s.top >= l.top && s.top + 24 <= l.bottom,
          scrollTop: Math.round(scroller.scrollTop),
          atEnd: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1,
        };
      }, today);

    // Today's header 8 points below the list's top, or as close as the list can scroll (a Sunday
    // near the end of a short week); a Monday needs no scrolling at all. The days above today
    // come after it, and then the list is scrolled past them.
    const followed = (g: Awaited<ReturnType<typeof geometry>>) =>
      g !== null && (Math.abs(g.offset - 8) <= 2 || (g.atEnd && g.headerShown));
    const monday = weekdayOf(today) === 1;
    const first = await poll(geometry, (g) => followed(g) && (monday || (g?.scrollTop ?? 0) > 0), {
      what: "today's section at the top, below the days above it",
    });
    if (monday) expect(first?.scrollTop).toBe(0);

    // Another week starts at its top; coming back to this week follows today again.
    await page.getByRole('button', { name: '다음', exact: true }).click();
    await page.getByText('이번 주로', { exact: true }).waitFor();
    await poll(
      () => list.evaluate((el) => Math.round(el.scrollTop)),
      (top) => top === 0,
      { what: 'the list at its top' },
    );
    await page.getByText('이번 주로', { exact: true }).click();
    await todayRows.first().waitFor();
    await poll(geometry, followed, { what: "today's section at the top again" });
  });
});
