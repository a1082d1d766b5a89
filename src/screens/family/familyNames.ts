// Which name a member saves and when a save is possible, from what the family screen holds.

import { copy } from '@/copy/ko';

export const ROLE_OPTIONS = [
  { value: copy.family.mom, label: copy.family.mom },
  { value: copy.family.dad, label: copy.family.dad },
  { value: 'custom', label: copy.family.customName },
] as const;

export type RoleChoice = (typeof ROLE_OPTIONS)[number]['value'];

/** The chip a stored name selects: a role name its own chip, any other name "직접 입력". */
export function roleOf(name: string): RoleChoice {
  return name === copy.family.mom || name === copy.family.dad ? name : 'custom';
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
