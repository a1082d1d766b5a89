// The seed signs up, creates, joins and writes as the parents themselves, so this also checks that
// the access rules let the app's own flows through.
import { FIRESTORE_HOST, PROJECT_ID } from './emulators';
import { seedFamily } from '../e2e/support/emulator';

type Value = Record<string, unknown>;
type Doc = { name: string; fields: Record<string, Value> };

/** Reads documents as the emulator's owner, past the rules. */
async function read(path: string): Promise<Doc & { documents?: Doc[] }> {
  const url = `http://${FIRESTORE_HOST}/v1/projects/${PROJECT_ID}/databases/(default)/documents/${path}`;
  const res = await fetch(url, { headers: { Authorization: 'Bearer owner' } });
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
  return res.json();
}

const idOf = (d: Doc) => d.name.split('/').pop();
const text = (d: Doc, field: string) => d.fields[field]?.stringValue;

const today = '2026-03-04';
let seeded: Awaited<ReturnType<typeof seedFamily>>;
beforeAll(async () => {
  seeded = await seedFamily({ today });
});

it('makes both parents members of one family that their invite code admits to', async () => {
  const { familyId, inviteCode, accounts } = seeded;
  const family = await read(`families/${familyId}`);
  const members = (family.fields.memberUids.arrayValue as { values: Value[] }).values;
  expect(members.map((v) => v.stringValue)).toEqual([accounts.mom.uid, accounts.dad.uid]);
  expect(inviteCode).toMatch(/^[A-HJ-NP-Z2-9]{6}$/);
  expect(text(family, 'inviteCode')).toBe(inviteCode);
  expect(text(await read(`invites/${inviteCode}`), 'familyId')).toBe(familyId);
  for (const { uid, name } of [accounts.mom, accounts.dad]) {
    const user = await read(`users/${uid}`);
    expect([text(user, 'name'), text(user, 'familyId')]).toEqual([name, familyId]);
  }
});

it('stores exceptions and payments under their class-and-date and class-and-month ids', async () => {
  const base = `families/${seeded.familyId}`;
  const exceptions = (await read(`${base}/exceptions`)).documents ?? [];
  expect(exceptions).toHaveLength(3);
  for (const e of exceptions) expect(idOf(e)).toBe(`${text(e, 'classId')}_${text(e, 'date')}`);

  const payments = (await read(`${base}/payments`)).documents ?? [];
  const paid = Object.fromEntries(
    payments.map((p) => {
      expect(idOf(p)).toBe(`${text(p, 'classId')}_2026-03`);
      return [text(p, 'classId'), 'timestampValue' in p.fields.paidAt];
    }),
  );
  const { classes } = seeded.ids;
  expect(paid).toEqual({
    [classes.seoyunPiano]: true,
    [classes.hajunTaekwondo]: true,
    [classes.seoyunMath]: false,
  });
});

it("serves one parent's calendar feed from the start", async () => {
  const response = await fetch(seeded.calendarFeed.url);
  expect(response.status).toBe(200);
  expect(await response.text()).toContain('SUMMARY:서윤 ');
});
