// Which name a member saves and when a save is possible, from what the family screen holds.

export const ROLE_OPTIONS = [
  { value: '엄마', label: '엄마' },
  { value: '아빠', label: '아빠' },
  { value: 'custom', label: '직접 입력' },
] as const;

export type RoleChoice = (typeof ROLE_OPTIONS)[number]['value'];

/** The chip a stored name selects: a role name its own chip, any other name "직접 입력". */
export function roleOf(name: string): RoleChoice {
  return name === '엄마' || name === '아빠' ? name : 'custom';
}

export function nameToSave(role: RoleChoice, customName: string): string {
  return role === 'custom' ? customName.trim() : role;
}

/** A name is saved only when there is one and it differs from the stored one. */
export function myInfoChanged(role: RoleChoice, customName: string, storedName: string): boolean {
  const name = nameToSave(role, customName);
  return name !== '' && name !== storedName;
}

export function familyNameChanged(text: string, storedName: string): boolean {
  const name = text.trim();
  return name !== '' && name !== storedName;
}
