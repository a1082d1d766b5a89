// Who gets into a family, in a real browser against the emulators: an account that knows a family's
// id but not its code stays outside, whether it writes to the database itself or uses the app.
import { useBrowser } from './support/browser';
import { seedFamily, uniqueEmail } from './support/emulator';
import { onboarding, PASSWORD, signInThroughForm } from './support/entry';
import { appPendingReason } from './support/app';
import {
  createAccountWithToken,
  patchAs,
  readDocument,
  textField,
  uidOf,
} from './support/operator';
import { usePhones } from './support/phones';

const pending = appPendingReason();
if (pending) console.warn(pending);

(pending ? describe.skip : describe)('joining a family', () => {
  const browser = useBrowser();
  const { fresh: openPhone } = usePhones(browser);

  it('an account that knows only the family id cannot join', async () => {
    const { accounts } = await seedFamily();
    const momUid = await uidOf(accounts.mom.email, accounts.mom.password);
    const familyId = textField(await readDocument(`users/${momUid}`), 'familyId')!;
    const before = await readDocument(`families/${familyId}`);
    const intruder = { email: uniqueEmail('intruder'), password: PASSWORD };
    const { uid, idToken } = await createAccountWithToken(intruder.email, intruder.password);

    // Straight to the database, as a script of its own would.
    const members = before?.memberUids as unknown as { arrayValue: { values: object[] } };
    const withIntruder = {
      arrayValue: { values: [...members.arrayValue.values, { stringValue: uid }] },
    };
    expect(await patchAs(idToken, `families/${familyId}`, { memberUids: withIntruder })).toBe(403);
    expect(await patchAs(idToken, `users/${uid}`, { familyId: { stringValue: familyId } })).toBe(
      403,
    );
    expect(await readDocument(`families/${familyId}`)).toEqual(before);

    // Signed in to the app, the account still has no family: onboarding, not the family's tabs.
    const { page } = await openPhone();
    await signInThroughForm(page, intruder);
    await onboarding(page);
    expect(await page.getByRole('tab', { name: '오늘' }).count()).toBe(0);
  });
});
