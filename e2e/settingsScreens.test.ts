// The range cancel, statistics, family, feedback and notification screens in a browser against the
// emulators, each test with its own seeded demo family: changes made on one parent's phone reach the
// other's live, a replaced invite code stops admitting, an operator's reply appears under the
// feedback it answers, and the reminders count follows the switches.
import type { Page } from 'playwright-core';

import { demoFamily, addDays } from '../scripts/seedData';
import {
  attendanceStats,
  decodeClass,
  decodeException,
  rangeCancelPlan,
  type RangeCancelPlan,
} from '@/domain';
import { appPendingReason, appUrl } from './support/app';
import { screenshot, useBrowser } from './support/browser';
import { seedFamily, todayLocal, uniqueEmail } from './support/emulator';
import {
  button,
  field,
  joinThroughForm,
  openSettingsTab,
  PASSWORD,
  signUpThroughForm,
  todayTab,
} from './support/entry';
import {
  queryDocuments,
  readDocument,
  restFields,
  textField,
  writeDocument,
} from './support/operator';
import { usePhones } from './support/phones';
import { reachable } from './support/reachable';
import { poll, settle } from './support/waiting';

const pending = appPendingReason();

const weekdayOf = (date: string) => new Date(`${date}T00:00:00Z`).getUTCDay();
const sundayOf = (date: string): string => addDays(date, (7 - weekdayOf(date)) % 7);

type Seeded = Awaited<ReturnType<typeof seedFamily>>;

/** The seeded records as the app decodes them, under their stored ids. */
function seededRecords(today: string, { ids }: Seeded) {
  const data = demoFamily(today);
  const classIds = ids.classes as Record<string, string>;
  const childIds = ids.children as Record<string, string>;
  const academyIds = ids.academies as Record<string, string>;
  const classes = Object.entries(data.classes).map(([key, { child, academy, ...fields }]) =>
    decodeClass(classIds[key], {
      ...fields,
      childId: childIds[child],
      academyId: academyIds[academy],
    }),
  );
  const exceptions = data.exceptions.map(({ class: key, ...fields }) =>
    decodeException(`${classIds[key]}_${fields.date}`, { ...fields, classId: classIds[key] }),
  );
  return { classes, exceptions };
}

const dialogButton = (page: Page, name: string) =>
  page.getByRole('alert').getByRole('button', { name, exact: true });

async function openHubRow(page: Page, title: string, heading: string) {
  await openSettingsTab(page);
  await reachable(page.getByRole('button', { name: new RegExp(title) })).click();
  // The header's title; the family screen has a section of the same name.
  await page.getByRole('heading', { name: heading, exact: true }).first().waitFor();
}

/** The week tab's rows of the plan's dates in the current week, read on `page`. */
async function weekRowsShowCancel(
  page: Page,
  refs: RangeCancelPlan['toCancel'],
  cancelled: boolean,
) {
  for (const { classId, date } of refs) {
    const badge = page.getByTestId(`row-${classId}_${date}`).getByText('휴강', { exact: true });
    if (cancelled) await badge.waitFor();
    else await badge.waitFor({ state: 'detached' });
  }
}

(pending ? describe.skip : describe)(pending ?? 'settings screens', () => {
  const browser = useBrowser();
  const { signedIn: openPhone, fresh } = usePhones(browser);

  it('cancels the coming week on one phone, which the other sees in its week tab, and restores it', async () => {
    const today = todayLocal();
    const seeded = await seedFamily({ today });
    const { classes, exceptions } = seededRecords(today, seeded);
    const plan = rangeCancelPlan(classes, exceptions, today, addDays(today, 6));
    const thisWeek = plan.toCancel.filter((ref) => ref.date <= sundayOf(today));
    expect(thisWeek.length).toBeGreaterThan(0);
    const [mom, dad] = await Promise.all([
      openPhone(seeded.accounts.mom),
      openPhone(seeded.accounts.dad),
    ]);
    await dad.page.getByRole('tab', { name: /주간/ }).click();
    await dad.page.getByTestId(`row-${thisWeek[0].classId}_${thisWeek[0].date}`).waitFor();

    // From the today tab's add sheet.
    await mom.page.getByRole('button', { name: '추가', exact: true }).click();
    await mom.page.getByRole('button', { name: '기간 휴강', exact: true }).click();
    await mom.page.getByRole('heading', { name: '기간 휴강' }).waitFor();
    await mom.page.getByText(`총 ${plan.toCancel.length}회`, { exact: false }).waitFor();
    await screenshot(mom.page, 'settings-range-cancel-preview-390');
    await mom.page.getByRole('button', { name: '휴강 처리', exact: true }).click();
    await dialogButton(mom.page, '휴강 처리').click();
    await todayTab(mom.page);

    await weekRowsShowCancel(dad.page, thisWeek, true);

    // From the settings hub this time; the seeded cancellation of today is restored with the rest.
    await openHubRow(mom.page, '기간 휴강', '기간 휴강');
    const restore = mom.page.getByRole('button', {
      name: `이 기간 휴강 되돌리기 (${plan.toCancel.length + plan.toRestore.length}건)`,
    });
    await restore.click();
    await dialogButton(mom.page, '되돌리기').click();
    await mom.page.getByRole('heading', { name: '설정' }).waitFor();

    await weekRowsShowCancel(dad.page, [...thisWeek, ...plan.toRestore], false);
  });

  it('shows this month’s seeded figures in the statistics', async () => {
    const today = todayLocal();
    const seeded = await seedFamily({ today });
    const { classes, exceptions } = seededRecords(today, seeded);
    const { total } = attendanceStats(classes, exceptions, today.slice(0, 7));
    const { page } = await openPhone(seeded.accounts.mom);
    await openHubRow(page, '출석 통계', '출석 통계');
    await page.getByText('이 달 출석률', { exact: true }).waitFor();
    await page.getByText(`${Math.round(total.rate * 100)}%`, { exact: true }).waitFor();
    for (const [label, value] of [
      ['예정', total.scheduled],
      ['결석', total.absent],
      ['휴강', total.cancelled],
      ['보강', total.makeup],
    ] as const) {
      await page.getByLabel(`${label} ${value}`, { exact: true }).waitFor();
    }
  });

  it('renames the family live on the other phone, and a replaced invite code stops admitting', async () => {
    const seeded = await seedFamily();
    const [mom, dad] = await Promise.all([
      openPhone(seeded.accounts.mom, { wide: true }),
      openPhone(seeded.accounts.dad),
    ]);
    await openSettingsTab(dad.page);
    await openHubRow(mom.page, '가족·초대코드', '가족');
    const oldCode = seeded.inviteCode;
    await mom.page.getByText(oldCode, { exact: true }).waitFor();
    await mom.page.getByText('나', { exact: true }).waitFor();

    await field(mom.page, '가족 이름').fill('  햇살 가족 ');
    await button(mom.page, '가족 이름 저장').click();
    await button(mom.page, '저장했어요').waitFor();
    await reachable(dad.page.getByText('햇살 가족', { exact: true })).waitFor();

    await button(mom.page, '코드 새로 만들기').click();
    await dialogButton(mom.page, '새로 만들기').click();
    await mom.page.getByText(oldCode, { exact: true }).waitFor({ state: 'detached' });
    const newCode = await poll(
      async () => textField(await readDocument(`families/${seeded.familyId}`), 'inviteCode'),
      (code) => code !== undefined && code !== oldCode,
      { what: 'the new invite code' },
    );
    await mom.page.getByText(newCode!, { exact: true }).waitFor();
    await screenshot(mom.page, 'settings-family-new-code-800');

    const third = await fresh();
    await signUpThroughForm(third.page, {
      name: '할머니',
      email: uniqueEmail('gran'),
      password: PASSWORD,
    });
    await field(third.page, '초대코드 (6자리)').fill(oldCode);
    await button(third.page, '합류하기').click();
    await third.page.getByText('초대코드를 확인해 주세요', { exact: true }).waitFor();
    await field(third.page, '초대코드 (6자리)').fill(newCode!);
    await joinThroughForm(third.page, { name: '햇살 가족', members: ['엄마', '아빠'] });
  });

  it('lists sent feedback as received and shows the operators’ reply live', async () => {
    const seeded = await seedFamily();
    const { page } = await openPhone(seeded.accounts.mom);
    await openHubRow(page, '의견 보내기', '의견 보내기');
    await page.getByText('아직 보낸 의견이 없어요', { exact: true }).waitFor();
    await field(page, '내용').fill('  주간 화면에서 달력을 넘기고 싶어요 ');
    await button(page, '보내기').click();
    await dialogButton(page, '확인').click();
    await page.getByText('주간 화면에서 달력을 넘기고 싶어요', { exact: true }).waitFor();
    await page.getByText('접수됨', { exact: true }).waitFor();

    const [sent] = await poll(
      () => queryDocuments('feedback', 'uid', seeded.accounts.mom.uid),
      (docs) => docs.length === 1 && 'timestampValue' in (docs[0].fields.createdAt ?? {}),
      { what: 'the stored feedback' },
    );
    expect(textField(sent.fields, 'message')).toBe('주간 화면에서 달력을 넘기고 싶어요');
    await writeDocument(sent.path, {
      ...sent.fields,
      ...restFields({ status: 'reviewing', reply: '다음 버전에 넣을게요', repliedAt: new Date() }),
    });
    await page.getByText('다음 버전에 넣을게요', { exact: true }).waitFor();
    await page.getByText('확인 중', { exact: true }).waitFor();
    await page.getByText(/^답변 · /).waitFor();
    await screenshot(page, 'settings-feedback-reply-390');
  });

  it('switching class reminders off reads "꺼짐" in the hub and leaves only fee reminders', async () => {
    const seeded = await seedFamily();
    const { page, context } = await openPhone(seeded.accounts.mom);
    await context.grantPermissions(['notifications'], { origin: new URL(appUrl('/')).origin });
    await openHubRow(page, '알림', '알림 설정');
    const count = page.getByText(/^예약된 알림 \d+개/);
    const scheduled = async () => Number(/(\d+)개/.exec((await count.textContent()) ?? '')?.[1]);
    // A settings change reschedules, now with the permission granted.
    const pickup = field(page, '하원 알림 (수업 종료 몇 분 전)');
    await pickup.fill('15');
    await pickup.blur();
    const withClasses = await poll(scheduled, (n) => n > 0, { what: 'the reminders scheduled' });

    await page.getByRole('switch', { name: '알림 사용' }).click();
    const feesOnly = await poll(scheduled, (n) => n < withClasses, { what: 'fewer reminders' });
    await page.getByRole('switch', { name: '학원비 납부 알림' }).click();
    await poll(scheduled, (n) => n === 0, { what: 'no reminders left' });
    await page.getByRole('switch', { name: '학원비 납부 알림' }).click();
    await poll(scheduled, (n) => n === feesOnly, { what: 'the fee reminders back' });

    await page.getByRole('link', { name: '뒤로', exact: true }).click();
    await reachable(
      page.getByRole('button', { name: /알림/ }).getByText('꺼짐', { exact: true }),
    ).waitFor();
  });

  it.each([
    { look: 'the standard look', more: false },
    { look: 'more contrast', more: true },
  ])('draws the switches in the palette in $look, a white knob on and off', async ({ more }) => {
    const seeded = await seedFamily();
    const { page } = await openPhone(seeded.accounts.mom);
    await openHubRow(page, '알림', '알림 설정');
    // The palette follows the browser's preference while the page is open.
    if (more) await page.emulateMedia({ contrast: 'more' });
    const sw = page.getByRole('switch', { name: '학원비 납부 알림' });
    /** The knob's and the track's colours: the switch's two drawn layers under its input. */
    const drawn = () =>
      sw.evaluate((input) => {
        const layers = Array.from(input.parentElement?.children ?? [])
          .filter((el) => el !== input)
          .map((el) => getComputedStyle(el).backgroundColor);
        return { on: (input as HTMLInputElement).checked, track: layers[0], knob: layers[1] };
      });
    const WHITE = 'rgb(255, 255, 255)';
    const [primary, offTrack] = more
      ? ['rgb(190, 56, 19)', 'rgb(110, 102, 97)']
      : ['rgb(239, 124, 92)', 'rgb(239, 230, 218)'];
    await poll(drawn, (d) => d.track === primary, { what: 'the switch in the palette' });
    expect(await drawn()).toEqual({ on: true, track: primary, knob: WHITE });
    await sw.click();
    await poll(drawn, (d) => !d.on && d.track === offTrack, { what: 'the switch off' });
    expect(await drawn()).toEqual({ on: false, track: offTrack, knob: WHITE });
  });

  it.each([
    { width: 390, wide: false },
    { width: 800, wide: true },
  ])('draws every settings screen at $width for a person to look at', async ({ width, wide }) => {
    const seeded = await seedFamily();
    const { page } = await openPhone(seeded.accounts.mom, { wide });
    for (const [row, heading, name] of [
      ['기간 휴강', '기간 휴강', 'range-cancel'],
      ['출석 통계', '출석 통계', 'stats'],
      ['가족·초대코드', '가족', 'family'],
      ['알림', '알림 설정', 'notifications'],
      ['의견 보내기', '의견 보내기', 'feedback'],
    ]) {
      await openHubRow(page, row, heading);
      await settle(page);
      await screenshot(page, `settings-${name}-${width}`);
      await page.getByRole('link', { name: '뒤로', exact: true }).click();
    }
  });
});
