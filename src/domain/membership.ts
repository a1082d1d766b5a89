// The profile that names a user's family and the family's own document, read from whatever is stored.

export type UserProfile = {
  /** The empty text when the stored name is missing. */
  name: string;
  familyId: string | null;
};

export type Family = {
  id: string;
  name: string;
  memberUids: readonly string[];
  inviteCode: string | null;
};

type Fields = Record<string, unknown>;

const fields = (data: unknown): Fields =>
  typeof data === 'object' && data !== null ? (data as Fields) : {};
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const id = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

export function decodeProfile(data: unknown): UserProfile {
  const d = fields(data);
  return { name: text(d.name), familyId: id(d.familyId) };
}

export function decodeFamily(familyId: string, data: unknown): Family {
  const d = fields(data);
  const members = d.memberUids;
  return {
    id: familyId,
    name: text(d.name),
    memberUids: Array.isArray(members)
      ? members.filter((m): m is string => typeof m === 'string')
      : [],
    inviteCode: id(d.inviteCode),
  };
}

export const sameProfile = (a: UserProfile | null, b: UserProfile | null): boolean =>
  a === b || (!!a && !!b && a.name === b.name && a.familyId === b.familyId);

export const sameFamily = (a: Family | null, b: Family | null): boolean =>
  a === b ||
  (!!a &&
    !!b &&
    a.id === b.id &&
    a.name === b.name &&
    a.inviteCode === b.inviteCode &&
    a.memberUids.join(',') === b.memberUids.join(','));
