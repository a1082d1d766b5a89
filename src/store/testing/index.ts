// Stand-ins for the store's state holders in screen tests: the state they hand out, built small.
import type { FamilyState } from '../family';
import type { FamilyDataState } from '../familyData';

export function familyState(fields: Partial<FamilyDataState> = {}): FamilyDataState {
  const children = fields.children ?? [];
  const academies = fields.academies ?? [];
  return {
    classes: [],
    exceptions: [],
    loading: false,
    ...fields,
    children,
    academies,
    childById: new Map(children.map((c) => [c.id, c])),
    academyById: new Map(academies.map((a) => [a.id, a])),
  };
}

/** A parent named `name` in the family `familyId` (null: in none), its family record not loaded. */
export function membership(name: string, familyId: string | null = 'f1'): FamilyState {
  return {
    profile: familyId ? { name, familyId } : null,
    family: null,
    familyId,
    loading: false,
    profileUnknown: false,
  };
}
