// A family builds its timetable from nothing, in a real browser against the emulators: two parents
// of a new family (no seed), the class form opened from the today tab's add sheet, a child and an
// academy made on the spot, the class live on both phones, copied, edited and deleted with its
// records, the delete guards, and children reordered on both phones.
import type { Page } from 'playwright-core';

import { appPendingReason } from './support/app';
import { screenshot, useBrowser } from './support/browser';
import { seedFamily, todayLocal, uniqueEmail } from './support/emulator';
import {
  button,
  createFamilyThroughForm,
  field,
  joinThroughForm,
  openSettingsTab,
  PASSWORD,
  signInForm,
  signUpThroughForm,
  todayTab,
} from './support/entry';
import {
  inviteCodeOf,
  readDocument,
  restFields,
  uidOf,
  textField,
  writeDocument,
} from './support/operator';
import { usePhones, type Phone } from './support/phones';
import { reachable } from './support/reachable';
import { poll, settle } from './support/waiting';

const pending = appPendingReason();

/** The ids of the classes whose cards the today tab shows, in the order drawn. */
const cardClassIds = (page: Page, date: string) =>
  reachable(page.locator('[data-testid^="card-"]')).evaluateAll(
    (cards, suffix) =>
      cards.map((c) => (c.getAttribute('data-testid') ?? '').slice(5).replace(suffix, '')),
    `_${date}`,
  );

/** Answers the app's in-page dialog titled `title` with `choice`. */
async function answerDialog(page: Page, title: string, choice: string): Promise<void> {
  const dialog = page.getByRole('alert').filter({ hasText: title });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: choice, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** Saves the open sheet and waits until it has slid away. */
async function saveSheet(page: Page): Promise<void> {
  await page.getByRole('dialog').getByRole('button', { name: '저장', exact: true }).click();
  await page.getByRole('dialog').first().waitFor({ state: 'detached' });
}

/** The chip named `name`, once it is the chosen one. */
const chosenChip = (page: Page, name: string) =>
  reachable(page.getByRole('radio', { name, exact: true, checked: true }));

/** The settings hub's rows, named by their title and count ("수업 2개"). */
const HUB_ROWS = { 자녀: /자녀\s*\d+명/, 학원: /학원\s*\d+곳/, 수업: /수업\s*\d+개/ };

async function openManagement(
  page: Page,
  row: keyof typeof HUB_ROWS,
  title: string,
): Promise<void> {
  await openSettingsTab(page);
  await reachable(page.getByRole('button', { name: HUB_ROWS[row] })).click();
  await page.getByRole('heading', { name: title }).waitFor();
}

/** The names of the rows on the children screen, top first. */
const childRows = (page: Page) =>
  reachable(page.getByRole('button', { name: /수정$/ })).evaluateAll((buttons) =>
    buttons.map((b) => (b.getAttribute('aria-label') ?? '').replace(/ 수정$/, '')),
  );

/** Mom founds a family and dad joins it, each on a phone of their own, from the sign-in form. */
async function newFamilyOfTwo(fresh: () => Promise<Phone>) {
  const mom = { name: '엄마', email: uniqueEmail('setup-mom'), password: PASSWORD };
  const dad = { name: '아빠', email: uniqueEmail('setup-dad'), password: PASSWORD };
  const first = await fresh();
  await signInForm(first.page);
  await signUpThroughForm(first.page, mom);
  await createFamilyThroughForm(first.page, '새 가족');
  // The family id reaches the server last of the family's writes.
  const code = await poll(
    () => inviteCodeOf(mom.email, mom.password).catch(() => ''),
    (c) => c !== '',
    { what: 'the new family on the server' },
  );
  const familyId = textField(
    await readDocument(`users/${await uidOf(mom.email, mom.password)}`),
    'familyId',
  );
  const second = await fresh();
  await signInForm(second.page);
  await signUpThroughForm(second.page, dad);
  await field(second.page, '초대코드 (6자리)').fill(code);
  await joinThroughForm(second.page, { name: '새 가족', members: [mom.name] });
  return { first, second, familyId };
}

/** The today tab's add sheet leads to an empty class form. */
async function openClassFormFromAddSheet(page: Page): Promise<void> {
  await reachable(button(page, '추가')).click();
  // The sheet is drawn after the tab, whose empty state offers "수업 추가" too.
  await button(page, '수업 추가').last().click();
  await page.getByRole('heading', { name: '수업' }).waitFor();
  await page.getByRole('dialog').first().waitFor({ state: 'detached' });
}

/** Picks today's weekday in the class form. */
const chooseToday = (page: Page) =>
  page
    .getByRole('checkbox', {
      name: ['일', '월', '화', '수', '목', '금', '토'][new Date().getDay()],
      exact: true,
    })
    .click();

(pending ? describe.skip : describe)(pending ?? 'a family from nothing', () => {
  const browser = useBrowser();
  const { fresh, signedIn } = usePhones(browser);

  it('creates a child, an academy and classes from the today tab, live on both phones, with the guards and the order of children', async () => {
    const today = todayLocal();
    const { first, second, familyId } = await newFamilyOfTwo(fresh);

    // Mom: the add sheet's "수업 추가" leads to an empty class form.
    const page = first.page;
    await openClassFormFromAddSheet(page);

    // Saving the empty form only shows the messages.
    await button(page, '수업 추가').click();
    await page.getByText('자녀를 선택해 주세요').waitFor();
    await page.getByText('수업명을 입력해 주세요').waitFor();

    // A child and an academy made from the chips are chosen at once.
    await button(page, '새 자녀').click();
    await field(page, '이름').fill('하린');
    await saveSheet(page);
    await chosenChip(page, '하린').waitFor();
    await button(page, '새 학원').click();
    await field(page, '학원 이름').fill('소리음악학원');
    await field(page, '전화번호 (선택)').fill('02-555-0100');
    await saveSheet(page);
    await chosenChip(page, '소리음악학원').waitFor();

    await field(page, '수업명').fill('피아노');
    await chooseToday(page);
    await settle(page);
    await screenshot(page, 'class-form-new');
    await button(page, '수업 추가').click();

    // The class is on today's tab on both phones, the second without a reload.
    await todayTab(page);
    await reachable(page.getByText('피아노', { exact: true }))
      .first()
      .waitFor();
    await reachable(second.page.getByText('피아노', { exact: true }))
      .first()
      .waitFor();
    const [pianoId] = await cardClassIds(page, today);
    expect(pianoId).toBeTruthy();

    // The class's records, to see them go with it.
    const month = today.slice(0, 7);
    await writeDocument(
      `families/${familyId}/exceptions/${pianoId}_${today}`,
      restFields({ classId: pianoId, date: today, type: 'absent' }),
    );
    await writeDocument(
      `families/${familyId}/payments/${pianoId}_${month}`,
      restFields({ classId: pianoId, month }),
    );

    // Copy it from the classes list, give the copy a child and a later time.
    await openManagement(page, '수업', '수업 관리');
    await settle(page);
    await screenshot(page, 'classes');
    await button(page, '피아노 복제').click();
    await page.getByText('자녀를 선택해 주세요').waitFor({ state: 'detached' });
    await reachable(page.getByRole('radio', { name: '하린', exact: true })).click();
    await reachable(field(page, '수업명')).fill('피아노 심화');
    await reachable(page.getByLabel('시작', { exact: true })).fill('18:00');
    await reachable(page.getByText('오후 7:00')).waitFor();
    await reachable(button(page, '수업 추가')).click();
    await page.getByRole('heading', { name: '수업 관리' }).waitFor();
    await reachable(page.getByText(/피아노 심화/))
      .first()
      .waitFor();

    // Delete the original with its records, from its edit form.
    await reachable(page.getByRole('button', { name: /^피아노\s*소리음악학원/ })).click();
    await reachable(button(page, '수업 삭제')).click();
    await answerDialog(page, '수업 삭제', '삭제');
    await page.getByRole('heading', { name: '수업 관리' }).waitFor();
    await poll(
      async () => [
        await readDocument(`families/${familyId}/classes/${pianoId}`),
        await readDocument(`families/${familyId}/exceptions/${pianoId}_${today}`),
        await readDocument(`families/${familyId}/payments/${pianoId}_${month}`),
      ],
      (docs) => docs.every((d) => d === null),
      { what: 'the class and its records to be gone' },
    );
    await openSettingsTab(second.page);
    await reachable(second.page.getByRole('button', { name: /수업\s*1개/ })).waitFor();

    // A child and an academy that a class still uses stay.
    await page.goBack();
    await openManagement(page, '자녀', '자녀 관리');
    await reachable(button(page, '하린 삭제')).click();
    await answerDialog(page, '삭제할 수 없어요', '확인');
    await page.goBack();
    await openManagement(page, '학원', '학원 관리');
    await reachable(page.getByText('02-555-0100')).waitFor();
    await reachable(button(page, '소리음악학원 삭제')).click();
    await answerDialog(page, '삭제할 수 없어요', '확인');

    // A second child, moved up above the first: both phones show the new order.
    await page.goBack();
    await openManagement(page, '자녀', '자녀 관리');
    await reachable(button(page, '자녀 추가')).last().click();
    await field(page, '이름').fill('도윤');
    await saveSheet(page);
    await poll(
      () => childRows(page),
      (rows) => rows.join() === '하린,도윤',
      { what: 'two children' },
    );
    await settle(page);
    await screenshot(page, 'children');
    await reachable(button(page, '위로')).click();
    await poll(
      () => childRows(page),
      (rows) => rows.join() === '도윤,하린',
      { what: 'the new order' },
    );
    await openManagement(second.page, '자녀', '자녀 관리');
    await poll(
      () => childRows(second.page),
      (rows) => rows.join() === '도윤,하린',
      {
        what: 'the new order on the second phone',
      },
    );
  });

  it('wraps the class form’s chips inside a phone’s width', async () => {
    const { accounts } = await seedFamily();
    const { page } = await signedIn(accounts.mom);
    await openClassFormFromAddSheet(page);
    const width = page.viewportSize()?.width ?? 0;
    for (const group of ['자녀', '학원', '반복', '등원', '하원']) {
      const chips = reachable(page.getByRole('radiogroup', { name: group })).getByRole('radio');
      await chips.first().waitFor();
      const outside = await chips.evaluateAll(
        (els, right) =>
          els
            .filter((el) => {
              const box = el.getBoundingClientRect();
              return box.left < 0 || box.right > right;
            })
            .map((el) => el.getAttribute('aria-label')),
        width,
      );
      expect({ group, outside }).toEqual({ group, outside: [] });
    }
    // The last of the six choices of who drops off and picks up: the one that ran past the edge.
    await reachable(page.getByRole('radiogroup', { name: '하원' }))
      .getByRole('radio', { name: '기타', exact: true })
      .click();
    await reachable(page.getByRole('radiogroup', { name: '하원' }))
      .getByRole('radio', { name: '기타', checked: true })
      .waitFor();
  });

  it('makes a child, an academy and a class offline, selected at once, sent when the connection returns', async () => {
    const { first, second } = await newFamilyOfTwo(fresh);
    const page = first.page;
    await first.context.setOffline(true);
    await openClassFormFromAddSheet(page);
    await button(page, '새 자녀').click();
    await field(page, '이름').fill('서아');
    await saveSheet(page);
    await chosenChip(page, '서아').waitFor();
    await button(page, '새 학원').click();
    await field(page, '학원 이름').fill('무지개 미술');
    await saveSheet(page);
    await chosenChip(page, '무지개 미술').waitFor();
    await field(page, '수업명').fill('미술');
    await chooseToday(page);
    await button(page, '수업 추가').click();
    await todayTab(page);
    await reachable(page.getByText('미술', { exact: true }))
      .first()
      .waitFor();

    await first.context.setOffline(false);
    await reachable(second.page.getByText('미술', { exact: true }))
      .first()
      .waitFor();
    await openManagement(second.page, '수업', '수업 관리');
    await reachable(second.page.getByRole('heading', { name: '서아' })).waitFor();
    await reachable(second.page.getByText(/^무지개 미술 · /)).waitFor();
  });

  it('asks before deleting a child of a 5,000-character name in a dialog whose buttons stay on the screen', async () => {
    const { accounts, familyId } = await seedFamily();
    // Stored before names had a bound, past the rules that now refuse it.
    const name = '가'.repeat(5000);
    const path = `families/${familyId}/children/long-name`;
    await writeDocument(path, restFields({ name, color: '#A89F91' }));
    const { page } = await signedIn(accounts.mom);
    await openManagement(page, '자녀', '자녀 관리');
    await reachable(button(page, `${name} 삭제`)).click();

    const dialog = page.getByRole('alert').filter({ hasText: '자녀 삭제' });
    await dialog.waitFor();
    await settle(page);
    await screenshot(page, 'delete-long-name');
    const viewport = page.viewportSize()!;
    const dialogBox = await dialog.boundingBox();
    expect(dialogBox!.y).toBeGreaterThanOrEqual(0);
    expect(dialogBox!.y + dialogBox!.height).toBeLessThanOrEqual(viewport.height);
    const remove = dialog.getByRole('button', { name: '삭제', exact: true });
    const box = await remove.boundingBox();
    expect(box!.y).toBeGreaterThanOrEqual(0);
    expect(box!.y + box!.height).toBeLessThanOrEqual(viewport.height);

    // Pressed where it is drawn, not just reached by its handler.
    await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await dialog.waitFor({ state: 'detached' });
    await poll(
      () => readDocument(path),
      (stored) => stored === null,
    );
  });

  it.each([
    { width: 390, wide: false },
    { width: 800, wide: true },
  ])('lays the demo family’s management screens out at $width', async ({ width, wide }) => {
    const { accounts, ids } = await seedFamily();
    const { page } = await signedIn(accounts.mom, { wide });
    const sideBySide = async (a: string, b: string) => {
      const [first, second] = await Promise.all(
        [a, b].map((name) => reachable(button(page, name)).boundingBox()),
      );
      return Boolean(first && second && Math.abs(first.y - second.y) < 1 && second.x > first.x);
    };

    await openManagement(page, '자녀', '자녀 관리');
    await settle(page);
    await screenshot(page, `setup-children-${width}`);
    expect(await sideBySide('서윤 수정', '하준 수정')).toBe(wide);

    await page.goBack();
    await openManagement(page, '학원', '학원 관리');
    await settle(page);
    await screenshot(page, `setup-academies-${width}`);

    await page.goBack();
    await openManagement(page, '수업', '수업 관리');
    await settle(page);
    await screenshot(page, `setup-classes-${width}`);

    // The demo's piano class opens for editing, no wider than a form.
    await reachable(page.getByRole('button', { name: /복제$/ }))
      .first()
      .waitFor();
    await page.goto(
      page
        .url()
        .replace(/\/settings\/classes.*/, `/settings/class-form?id=${ids.classes.seoyunPiano}`),
    );
    const save = reachable(button(page, '저장'));
    await save.waitFor();
    await settle(page);
    await screenshot(page, `setup-class-form-${width}`);
    const box = await save.boundingBox();
    expect(box && box.width).toBeLessThanOrEqual(560);
    await reachable(button(page, '이 수업 복제')).waitFor();
  });
});
