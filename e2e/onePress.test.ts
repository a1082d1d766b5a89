// One press, one action in the browser: a double click on a row opens one editor, and a double click
// on the editor's button writes once and goes back once, to the tab it came from rather than to the
// today tab below it. An editor reloaded with nothing behind it closes to the tabs.
import type { Page } from 'playwright-core';

import { appPendingReason, appUrl } from './support/app';
import { useBrowser } from './support/browser';
import { seedFamily, todayLocal } from './support/emulator';
import { usePhones } from './support/phones';
import { reachable } from './support/reachable';
import { poll, settle } from './support/waiting';

const pending = appPendingReason();

/**
 * Counts the writes of one document that the page sends to the database: each write names its
 * document once in the body of the write stream's requests.
 */
function countWrites(page: Page, documentPath: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (!request.url().includes('Firestore/Write')) return;
    const body = decodeURIComponent((request.postData() ?? '').replace(/\+/g, ' '));
    count += body.split(`/documents/${documentPath}"`).length - 1;
  });
  return () => count;
}

(pending ? describe.skip : describe)(pending ?? 'one press, one action', () => {
  const browser = useBrowser();
  const { signedIn: openPhone } = usePhones(browser);

  it('writes "휴강" once from a double click and lands back on the week tab', async () => {
    const today = todayLocal();
    const { accounts, ids, familyId } = await seedFamily({ today });
    const { page } = await openPhone(accounts.mom);
    const occurrence = `${ids.classes.seoyunPiano}_${today}`;
    const writes = countWrites(page, `families/${familyId}/exceptions/${occurrence}`);

    await page.getByRole('tab', { name: /주간/ }).click();
    const row = reachable(page.getByTestId(`row-${occurrence}`));
    await row.dblclick({ position: { x: 24, y: 16 } });
    const editor = page.getByRole('heading', { name: '일정 예외' });
    await editor.waitFor();
    await settle(page);
    expect(await editor.count()).toBe(1);

    await page.getByRole('button', { name: '휴강', exact: true }).dblclick();
    await row.getByText('휴강', { exact: true }).waitFor();
    await poll(
      async () => writes(),
      (n) => n >= 1,
      { what: 'the write of the cancellation' },
    );
    await settle(page);
    expect(writes()).toBe(1);
    expect(new URL(page.url()).pathname).toBe('/week');
    expect(await editor.count()).toBe(0);
    await reachable(page.getByRole('tab', { name: /주간/, selected: true })).waitFor();
  });

  it('closes a reloaded exception screen to the today tab, by its back arrow or by its write', async () => {
    const today = todayLocal();
    const { accounts, ids } = await seedFamily({ today });
    const { page } = await openPhone(accounts.mom);
    const occurrence = `${ids.classes.seoyunPiano}_${today}`;
    const editor = appUrl(`/exception?classId=${ids.classes.seoyunPiano}&date=${today}`);

    await page.goto(editor);
    await page.getByRole('heading', { name: '일정 예외' }).waitFor();
    await page.getByRole('link', { name: '뒤로', exact: true }).click();
    await page.getByTestId('week-strip').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');

    await page.goto(editor);
    await page.getByRole('button', { name: '결석', exact: true }).dblclick();
    await page.getByTestId(`card-${occurrence}`).getByText('결석', { exact: true }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
  });
});
