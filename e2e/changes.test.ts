// A change reaches the other parent: mom cancels today's piano in her browser, dad's "최근 변경"
// shows it live, and the server's outbox holds one message for dad's registered device, none for
// mom's. Both browsers register a recorded push address under the emulators.
import { changes } from '../src/copy/changes';

import { useBrowser } from './support/browser';
import { seedFamily, todayLocal } from './support/emulator';
import { openSettingsTab } from './support/entry';
import { appPendingReason } from './support/app';
import { listDocuments, queryDocuments, textField } from './support/operator';
import { usePhones } from './support/phones';
import { reachable } from './support/reachable';
import { poll } from './support/waiting';

const pending = appPendingReason();
if (pending) console.warn(pending);

const LINE = '엄마 · 오늘 오후 3:00 피아노(서윤) 휴강';

/** The notice as the server words it: its days are Korea's, whatever zone this machine keeps. */
function noticeLine(today: string): string {
  const seoulToday = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Seoul' }).format(
    new Date(),
  );
  const cancel = { classId: '', title: '피아노', child: '서윤', type: 'cancel' as const };
  const what = changes.what(
    { kind: 'exceptionSet', ...cancel, date: today, time: '15:00' },
    seoulToday,
  );
  return changes.line('엄마', what);
}

(pending ? describe.skip : describe)('changes between the two parents', () => {
  const browser = useBrowser();
  const { signedIn } = usePhones(browser);

  it("mom's cancel shows in dad's 최근 변경 at once and is sent to dad's device only", async () => {
    const today = todayLocal();
    const { accounts, ids } = await seedFamily({ today });
    const [mom, dad] = await Promise.all([signedIn(accounts.mom), signedIn(accounts.dad)]);
    // Each browser puts its address under its profile when the tabs come up.
    for (const uid of [accounts.mom.uid, accounts.dad.uid]) {
      await poll(
        () => listDocuments(`users/${uid}/devices`),
        (list) => list.length === 1,
        {
          what: `the device of ${uid}`,
        },
      );
    }

    await openSettingsTab(dad.page);
    await reachable(dad.page.getByRole('button', { name: /최근 변경/ })).click();
    await dad.page.getByRole('heading', { name: '최근 변경', exact: true }).first().waitFor();

    await mom.page
      .getByTestId(`card-${ids.classes.seoyunPiano}_${today}`)
      .click({ position: { x: 24, y: 24 } });
    await mom.page.getByRole('heading', { name: '일정 예외' }).waitFor();
    await mom.page.getByRole('button', { name: '휴강', exact: true }).click();

    // Live on dad's open list, with who, what and when.
    const row = reachable(dad.page.getByRole('button', { name: new RegExp(escaped(LINE)) }));
    await row.waitFor();
    await reachable(dad.page.getByText('방금', { exact: true }))
      .first()
      .waitFor();

    const noticeFor = async (uid: string) =>
      (await queryDocuments('devOutbox', 'uid', uid)).filter(
        (m) => textField(m.fields, 'body') === noticeLine(today),
      );
    const toDad = await poll(
      () => noticeFor(accounts.dad.uid),
      (found) => found.length > 0,
      {
        what: "the notice to dad's device",
        timeout: 20_000,
      },
    );
    expect(toDad).toHaveLength(1);
    expect(textField(toDad[0].fields, 'token')).toMatch(/^recorded-web-/);
    expect(await noticeFor(accounts.mom.uid)).toEqual([]);

    // The entry opens that class's day.
    await row.click();
    await dad.page.getByRole('heading', { name: '일정 예외' }).waitFor();
  });
});

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
