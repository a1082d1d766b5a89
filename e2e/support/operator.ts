// The emulators as the operators and the test itself see them: documents read and written past the
// access rules (the owner's token), and accounts looked up without a browser.
import { AUTH_HOST, FIRESTORE_HOST, PROJECT_ID } from '../../scripts/emulators';

/** A Firestore REST value; only the kinds these tests write. */
export type RestValue =
  { stringValue: string } | { booleanValue: boolean } | { timestampValue: string };
export type RestFields = Record<string, RestValue>;

const DOCUMENTS = `http://${FIRESTORE_HOST}/v1/projects/${PROJECT_ID}/databases/(default)/documents`;
const AS_OWNER = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };

/** REST fields for plain texts, booleans and points in time. */
export function restFields(plain: Record<string, string | boolean | Date>): RestFields {
  return Object.fromEntries(
    Object.entries(plain).map(([key, v]): [string, RestValue] => {
      if (v instanceof Date) return [key, { timestampValue: v.toISOString() }];
      if (typeof v === 'boolean') return [key, { booleanValue: v }];
      return [key, { stringValue: v }];
    }),
  );
}

async function ok(res: Response, what: string): Promise<Response> {
  if (!res.ok) throw new Error(`${what}: ${res.status} ${await res.text()}`);
  return res;
}

/** The document's fields, or null when it does not exist. */
export async function readDocument(path: string): Promise<RestFields | null> {
  const res = await fetch(`${DOCUMENTS}/${path}`, { headers: AS_OWNER });
  if (res.status === 404) return null;
  const doc = (await (await ok(res, `reading ${path}`)).json()) as { fields?: RestFields };
  return doc.fields ?? {};
}

/** Writes the whole document. */
export async function writeDocument(path: string, fields: RestFields): Promise<void> {
  await ok(
    await fetch(`${DOCUMENTS}/${path}`, {
      method: 'PATCH',
      headers: AS_OWNER,
      body: JSON.stringify({ fields }),
    }),
    `writing ${path}`,
  );
}

export async function deleteDocument(path: string): Promise<void> {
  await ok(
    await fetch(`${DOCUMENTS}/${path}`, { method: 'DELETE', headers: AS_OWNER }),
    `deleting ${path}`,
  );
}

/** A text field of a document read with `readDocument`. */
export function textField(fields: RestFields | null, name: string): string | undefined {
  const value = fields?.[name];
  return value && 'stringValue' in value ? value.stringValue : undefined;
}

const IDENTITY = `http://${AUTH_HOST}/identitytoolkit.googleapis.com/v1`;
// The Auth emulator takes any key; the web build uses this one too.
const API_KEY = 'demo-api-key';

async function identity(call: string, body: object): Promise<{ localId: string; idToken: string }> {
  const res = await fetch(`${IDENTITY}/${call}?key=${API_KEY}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...body, returnSecureToken: true }),
  });
  return (await ok(res, call)).json() as Promise<{ localId: string; idToken: string }>;
}

/** Creates an account (no profile, no family); resolves with its uid. */
export async function createAccount(email: string, password: string): Promise<string> {
  return (await identity('accounts:signUp', { email, password })).localId;
}

/** A new account's uid and the token it sends requests with, as a script of its own would. */
export async function createAccountWithToken(
  email: string,
  password: string,
): Promise<{ uid: string; idToken: string }> {
  const { localId, idToken } = await identity('accounts:signUp', { email, password });
  return { uid: localId, idToken };
}

/** A write of `fields` (only those) as the signed-in account of `idToken`; resolves with the status. */
export async function patchAs(idToken: string, path: string, fields: object): Promise<number> {
  const mask = Object.keys(fields)
    .map((name) => `updateMask.fieldPaths=${encodeURIComponent(name)}`)
    .join('&');
  const res = await fetch(`${DOCUMENTS}/${path}?${mask}`, {
    method: 'PATCH',
    headers: { Authorization: `Bearer ${idToken}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ fields }),
  });
  return res.status;
}

/** The uid of an existing account. */
export async function uidOf(email: string, password: string): Promise<string> {
  return (await identity('accounts:signInWithPassword', { email, password })).localId;
}

/** The invite code of the family that the account belongs to. */
export async function inviteCodeOf(email: string, password: string): Promise<string> {
  const uid = await uidOf(email, password);
  const familyId = textField(await readDocument(`users/${uid}`), 'familyId');
  if (!familyId) throw new Error(`${email} has no family`);
  const code = textField(await readDocument(`families/${familyId}`), 'inviteCode');
  if (!code) throw new Error(`The family of ${email} has no invite code`);
  return code;
}

/** The documents of a top-level collection whose text field `field` equals `value`. */
export async function queryDocuments(
  collection: string,
  field: string,
  value: string,
): Promise<{ path: string; fields: RestFields }[]> {
  const res = await fetch(`${DOCUMENTS}:runQuery`, {
    method: 'POST',
    headers: AS_OWNER,
    body: JSON.stringify({
      structuredQuery: {
        from: [{ collectionId: collection }],
        where: {
          fieldFilter: { field: { fieldPath: field }, op: 'EQUAL', value: { stringValue: value } },
        },
      },
    }),
  });
  const rows = (await (await ok(res, `querying ${collection}`)).json()) as {
    document?: { name: string; fields?: RestFields };
  }[];
  return rows.flatMap(({ document }) =>
    document
      ? [
          {
            path: document.name.slice(document.name.indexOf('/documents/') + 11),
            fields: document.fields ?? {},
          },
        ]
      : [],
  );
}

/** The documents of a collection, any depth (`users/{uid}/devices`), read with administrator rights. */
export async function listDocuments(
  collection: string,
): Promise<{ path: string; fields: RestFields }[]> {
  const res = await fetch(`${DOCUMENTS}/${collection}`, { headers: AS_OWNER });
  const body = (await (await ok(res, `listing ${collection}`)).json()) as {
    documents?: { name: string; fields?: RestFields }[];
  };
  return (body.documents ?? []).map((d) => ({
    path: d.name.slice(d.name.indexOf('/documents/') + 11),
    fields: d.fields ?? {},
  }));
}
