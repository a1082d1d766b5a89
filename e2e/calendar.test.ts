// The calendar subscription in a browser against the emulators: a parent makes the address on the
// calendar screen and copies it; fetching it lists next week's classes, and a class cancelled on the
// other parent's phone is gone from the next fetch.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

import { addDays, demoFamily } from '../scripts/seedData';
import { decodeClass, decodeException, expandSchedule } from '@/domain';
import { appPendingReason, appUrl } from './support/app';
import { useBrowser } from './support/browser';
import { seedFamily, todayLocal } from './support/emulator';
import { openSettingsTab } from './support/entry';
import { usePhones } from './support/phones';
import { reachable } from './support/reachable';
import { poll } from './support/waiting';

const pending = appPendingReason();

const weekdayOf = (date: string) => new Date(`${date}T00:00:00Z`).getUTCDay();
const mondayOf = (date: string): string => addDays(date, -((weekdayOf(date) + 6) % 7));

type Seeded = Awaited<ReturnType<typeof seedFamily>>;

/** Next week's occurrences of the seeded family that a calendar should show. */
function nextWeek(today: string, { ids }: Seeded) {
  const data = demoFamily(today);
  const classIds = ids.classes as Record<string, string>;
  const classes = Object.entries(data.classes).map(([key, { child, academy, ...fields }]) =>
    decodeClass(classIds[key], {
      ...fields,
      childId: (ids.children as Record<string, string>)[child],
      academyId: (ids.academies as Record<string, string>)[academy],
    }),
  );
  const exceptions = data.exceptions.map(({ class: key, ...fields }) =>
    decodeException(`${classIds[key]}_${fields.date}`, { ...fields, classId: classIds[key] }),
  );
  const monday = addDays(mondayOf(today), 7);
  return expandSchedule(classes, exceptions, monday, addDays(monday, 6)).filter(
    (occ) => occ.status !== 'cancelled',
  );
}

const uidLine = (id: string) => `UID:${id}@tolven.app`;

async function copiedAddress(page: Page): Promise<string> {
  await page.getByRole('button', { name: '복사', exact: true }).click();
  await page.getByText('구독 주소를 복사했어요').waitFor();
  await page.getByRole('alert').getByRole('button', { name: '확인', exact: true }).click();
  return page.evaluate(() => navigator.clipboard.readText());
}

(pending ? describe.skip : describe)(pending ?? 'calendar subscription', () => {
  const browser = useBrowser();
  const { signedIn: openPhone } = usePhones(browser);

  it("copies the address from the screen; the feed lists next week's classes and drops one cancelled on the other phone", async () => {
    const today = todayLocal();
    const seeded = await seedFamily({ today });
    const expected = nextWeek(today, seeded);
    expect(expected.length).toBeGreaterThan(0);

    const mom = await openPhone(seeded.accounts.mom);
    await mom.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(appUrl('/')).origin,
    });
    await openSettingsTab(mom.page);
    await reachable(mom.page.getByRole('button', { name: /캘린더 구독/ })).click();
    await mom.page.getByRole('button', { name: '주소 만들기', exact: true }).click();
    await mom.page.getByTestId('calendar-address').waitFor();
    const address = await copiedAddress(mom.page);
    expect(address).toMatch(/\/calendarFeed\/[A-Za-z0-9_-]{43}\.ics$/);

    const first = await fetch(address);
    expect(first.status).toBe(200);
    const calendar = await first.text();
    for (const occ of expected) expect(calendar).toContain(uidLine(occ.id));
    // The screen learns that a calendar has fetched it.
    await mom.page.getByText(/^마지막으로 가져간 때: /).waitFor();

    // The file is the same calendar, downloaded by the browser.
    const [download] = await Promise.all([
      mom.page.waitForEvent('download'),
      mom.page.getByRole('button', { name: 'ICS 파일로 내보내기', exact: true }).click(),
    ]);
    expect(download.suggestedFilename()).toBe('tolven.ics');
    expect(readFileSync(await download.path(), 'utf8')).toBe(calendar);

    const [gone] = expected;
    const dad = await openPhone(seeded.accounts.dad);
    await dad.page.goto(appUrl(`/exception?classId=${gone.classId}&date=${gone.date}`));
    await dad.page.getByRole('button', { name: '휴강', exact: true }).click();

    const after = await poll(
      async () => (await fetch(address)).text(),
      (text) => !text.includes(uidLine(gone.id)),
      { what: 'the cancelled class to leave the feed' },
    );
    for (const occ of expected.slice(1)) expect(after).toContain(uidLine(occ.id));
  });
});
