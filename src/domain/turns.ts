// Drop-off (등원) and pick-up (하원) turns: which of a day's turns belong to a parent, and the
// counts and week strip at the top of the schedule screens.
import { addDays, startOfWeek, weekdayOf } from './dates';
import type { Occurrence, OccurrenceView } from './occurrence';
import { assigneeKind, type Assignee } from './records';

/** The two roles a family member can take for the my-turn filter. */
export type Role = Extract<Assignee, 'mom' | 'dad'>;

/** One occurrence in which a role has a turn; at least one of the two flags is set. */
export interface MyTurn {
  occ: OccurrenceView;
  dropoff: boolean;
  pickup: boolean;
}

export interface WeekStripDay {
  date: string;
  weekday: number;
  dayOfMonth: number;
  isToday: boolean;
  isSelected: boolean;
}

/** The app-wide my-turn filter as kept on the phone. */
export interface MyTurnFilter {
  on: boolean;
  role: Role | null;
}

const ROLE_NAMES: Record<Role, readonly string[]> = {
  mom: ['엄마', '어머니', '맘', 'mom', 'mother'],
  dad: ['아빠', '아버지', '파파', 'dad', 'father'],
};

export type GreetingPeriod = 'morning' | 'afternoon' | 'evening';

/** The part of the day an hour (0 to 23) is greeted as. */
export function greetingPeriod(hour: number): GreetingPeriod {
  if (hour >= 5 && hour < 11) return 'morning';
  if (hour >= 11 && hour < 17) return 'afternoon';
  return 'evening';
}

/** The Monday-to-Sunday week of the selected date. */
export function weekStrip(today: string, selected: string): WeekStripDay[] {
  const monday = startOfWeek(selected);
  return Array.from({ length: 7 }, (_, i) => {
    const date = addDays(monday, i);
    return {
      date,
      weekday: weekdayOf(date),
      dayOfMonth: Number(date.slice(8, 10)),
      isToday: date === today,
      isSelected: date === selected,
    };
  });
}

/** How many times a parent has to go out: each parent turn of a class that is held counts once. */
export function parentTripCount(occurrences: readonly Occurrence[]): number {
  let trips = 0;
  for (const occ of occurrences) {
    if (occ.status === 'cancelled') continue;
    if (assigneeKind(occ.dropoffBy) === 'parent') trips += 1;
    if (assigneeKind(occ.pickupBy) === 'parent') trips += 1;
  }
  return trips;
}

/** The role a member's name stands for; only the whole name counts ("엄마아빠" is neither). */
export function roleFromName(name?: string | null): Role | null {
  const key = (name ?? '').trim().toLowerCase();
  if (key === '') return null;
  if (ROLE_NAMES.mom.includes(key)) return 'mom';
  if (ROLE_NAMES.dad.includes(key)) return 'dad';
  return null;
}

/** The occurrences in which the role drops off or picks up; a cancelled class has no turns. */
export function myTurns(occurrences: readonly OccurrenceView[], role?: Role | null): MyTurn[] {
  if (!role) return [];
  const turns: MyTurn[] = [];
  for (const occ of occurrences) {
    if (occ.status === 'cancelled') continue;
    const dropoff = occ.dropoffBy === role;
    const pickup = occ.pickupBy === role;
    if (dropoff || pickup) turns.push({ occ, dropoff, pickup });
  }
  return turns;
}

export interface TurnCounts {
  dropoffs: number;
  pickups: number;
}

/** How many drop-offs and pick-ups the turns hold. */
export function turnSummaryCounts(turns: readonly MyTurn[]): TurnCounts {
  let dropoffs = 0;
  let pickups = 0;
  for (const turn of turns) {
    if (turn.dropoff) dropoffs += 1;
    if (turn.pickup) pickups += 1;
  }
  return { dropoffs, pickups };
}
