// The week tab of a big family (five children, 60 classes, some seventeen a day) in a browser
// against the emulators: opened the moment today's cards show, it draws today's section before any
// day above it and keeps today's header at the top while the days above come in; scrolled up, it
// shows the week from Monday; scrolled by the parent, it stays where the parent put it.
import type { Page } from 'playwright-core';

import { bigFamily } from '../bench/bigFamily';
import { seedDemo } from '../scripts/seed';
import { addDays } from '../scripts/seedData';
import { appPendingReason } from './support/app';
import { useBrowser } from './support/browser';
import { todayLocal, uniqueEmail } from './support/emulator';
import { signInThroughForm } from './support/entry';
import { usePhones } from './support/phones';
import { poll, settle } from './support/waiting';

const pending = appPendingReason();

const weekdayOf = (date: string) => new Date(`${date}T00:00:00Z`).getUTCDay();
const mondayOf = (date: string): string => addDays(date, -((weekdayOf(date) + 6) % 7));

type Recorded = {
  /** The frame in which each day header of the week list was first in the page. */
  firstFrame: Record<string, number>;
  /** Today's header's offset from the list's top, each frame from its first. */
  offsets: number[];
};

/**
 * Watches the week list each frame from now on: when each day header first shows, and where
 * today's header sits.
 */
function record(page: Page, today: string) {
  return page.evaluate((date) => {
    const w = window as unknown as { weekRecord: Recorded };
    const rec: Recorded = { firstFrame: {}, offsets: [] };
    w.weekRecord = rec;
    let frame = 0;
    const tick = () => {
      frame += 1;
      const list = document.querySelector('[data-testid="week-list"]');
      if (list) {
        for (const el of list.querySelectorAll('[data-testid^="day-"]')) {
          const id = el.getAttribute('data-testid') ?? '';
          rec.firstFrame[id] ??= frame;
        }
        const header = list.querySelector(`[data-testid="day-${date}"]`);
        if (header && list.getBoundingClientRect().height > 0) {
          rec.offsets.push(
            Math.round(header.getBoundingClientRect().top - list.getBoundingClientRect().top),
          );
        }
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, today);
}

/** The record so far, once the watcher has seen the page as it is now (two frames on). */
const recorded = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<Recorded>((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() =>
            resolve((window as unknown as { weekRecord: Recorded }).weekRecord),
          ),
        ),
      ),
  );

/** The list's scroll, and where a day's header sits from the list's top (null when not drawn). */
const geometry = (page: Page, date: string) =>
  page.evaluate((day) => {
    const list = document.querySelector('[data-testid="week-list"]');
    if (!list) return null;
    const header = list.querySelector(`[data-testid="day-${day}"]`);
    return {
      scrollTop: Math.round(list.scrollTop),
      offset: header
        ? Math.round(header.getBoundingClientRect().top - list.getBoundingClientRect().top)
        : null,
      days: Array.from(list.querySelectorAll('[data-testid^="day-"]'), (el) =>
        (el.getAttribute('data-testid') ?? '').slice(4),
      ),
    };
  }, date);

(pending ? describe.skip : describe)(pending ?? 'week list of a big family', () => {
  const browser = useBrowser();
  const { fresh } = usePhones(browser);

  // A Thursday has half the week above it and half below; a Saturday most of it above. The day
  // is the last such day up to now: a clock ahead of the sign-in service's would find its
  // sign-ins expired.
  it.each([
    ['Thursday', 4],
    ['Saturday', 6],
  ])(
    'on a %s opens at today before drawing the days above, keeps today at the top, and scrolls up to Monday',
    async (_weekday, weekday) => {
      const now = todayLocal();
      const today = addDays(now, -((weekdayOf(now) - weekday + 7) % 7));
      const monday = mondayOf(today);
      const seeded = await seedDemo({
        today,
        family: bigFamily,
        emails: { mom: uniqueEmail('bigmom'), dad: uniqueEmail('bigdad') },
      });
      const { context, page } = await fresh();
      // The phone's clock in the middle of that day, running from there.
      await context.clock.install({ time: new Date(`${today}T12:00:00`) });
      await page.reload();
      await record(page, today);
      await signInThroughForm(page, seeded.accounts.mom);
      // Tapped the moment today's cards show, before the week is drawn ahead out of sight.
      await page.locator(`[data-testid^="card-"][data-testid$="_${today}"]`).first().waitFor();
      await page.getByRole('tab', { name: /주간/ }).click();

      // Every day from Monday to today drawn in the end, and the next one below it; today's
      // header still 8 below the list's top.
      const wanted: string[] = [];
      for (let day = monday; day <= addDays(today, 1); day = addDays(day, 1)) wanted.push(day);
      const settled = await poll(
        () => geometry(page, today),
        (g) =>
          g !== null &&
          wanted.every((day) => g.days.includes(day)) &&
          g.offset !== null &&
          Math.abs(g.offset - 8) <= 2,
        { what: 'the week drawn down from Monday with today at the top' },
      );
      if (today !== monday) expect(settled?.scrollTop).toBeGreaterThan(0);

      const { firstFrame, offsets } = await recorded(page);
      const todayFrame = firstFrame[`day-${today}`];
      for (let day = monday; day < today; day = addDays(day, 1)) {
        expect([day, firstFrame[`day-${day}`]]).toEqual([day, expect.any(Number)]);
        expect(firstFrame[`day-${day}`]).toBeGreaterThan(todayFrame);
      }
      // Once at the top, today's header does not leave it while the days above are drawn.
      const atTop = offsets.findIndex((offset) => Math.abs(offset - 8) <= 2);
      expect(atTop).toBeGreaterThanOrEqual(0);
      expect(offsets.slice(atTop).filter((offset) => Math.abs(offset - 8) > 2)).toEqual([]);

      // The parent scrolls up to Monday, whose rows are drawn there.
      const list = page.getByTestId('week-list');
      await list.hover();
      await poll(
        async () => {
          await page.mouse.wheel(0, -2000);
          return geometry(page, monday);
        },
        (g) => g?.scrollTop === 0 && g.offset !== null && g.offset >= 0,
        { what: "Monday's header at the list's top" },
      );
      await list.locator(`[data-testid^="row-"][data-testid$="_${monday}"]`).first().waitFor();

      // Scrolled down past today by the parent, the rows drawn below it leave the list there.
      const target = (settled?.scrollTop ?? 0) + 2400;
      await page.mouse.wheel(0, target);
      await poll(
        () => geometry(page, today),
        (g) => g !== null && Math.abs(g.scrollTop - target) <= 2,
        { what: 'the list where the parent scrolled it' },
      );
      await settle(page);
      expect((await geometry(page, today))?.scrollTop).toBeCloseTo(target, -1);
      await list.locator('[data-testid^="row-"]').first().waitFor();
    },
  );
});
