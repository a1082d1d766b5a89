import { copy } from '@/copy/ko';
import type { Child } from '@/domain';

const DATE_SHAPE = /^\d{4}-\d{2}-\d{2}$/;

/** Age in whole years on `on`; a birthday counts from its own day. None for a malformed or future birth date. */
export function ageOn(birthDate: string | undefined, on: string): number | null {
  if (!birthDate || !DATE_SHAPE.test(birthDate) || birthDate > on) return null;
  const years = Number(on.slice(0, 4)) - Number(birthDate.slice(0, 4));
  return on.slice(5) < birthDate.slice(5) ? years - 1 : years;
}

/** "6살 · 여 · 2019년생", the parts that apply; empty when none does. */
export function childSubtitle(child: Child, today: string): string {
  const parts: string[] = [];
  const age = ageOn(child.birthDate, today);
  if (age !== null) parts.push(copy.children.age(age));
  if (child.gender) parts.push(copy.vocab.gender[child.gender]);
  if (child.birthDate) parts.push(copy.children.born(child.birthDate.slice(0, 4)));
  return parts.join(' · ');
}
