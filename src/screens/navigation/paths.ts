// Every route the screens open, in one place: a path per screen and a builder for the routes that
// take parameters, so a renamed route or a misspelt parameter shows up here and not in a user's tap.
// The router's types name every route file (generated into .expo/types before the type check), so
// a path to a route that does not exist fails to compile.
import type { Href, RoutePath } from 'expo-router';

/** Parameters of the class form: edit one class, copy one, or neither for a new class. */
export type ClassFormParams = { id: string } | { copyFrom: string } | Record<string, never>;

export const paths = {
  today: '/',
  week: '/week',
  fees: '/fees',
  settings: '/settings',
  signUp: '/(auth)/sign-up',
  intro: '/intro',
  rangeCancel: '/range-cancel',
  children: '/settings/children',
  academies: '/settings/academies',
  classes: '/settings/classes',
  family: '/settings/family',
  notifications: '/settings/notifications',
  stats: '/settings/stats',
  changes: '/settings/changes',
  feedback: '/settings/feedback',
  resetPassword: '/reset-password',
  deleteAccount: '/delete-account',
  calendar: '/settings/calendar',
} as const satisfies Record<string, RoutePath>;

/** The class form: `{}` for a new class, `{ id }` to edit, `{ copyFrom }` to copy. */
export function classForm(params: ClassFormParams = {}): Href {
  return { pathname: '/settings/class-form', params };
}

/** The exception editor of one class on one date. */
export function exception(params: { classId: string; date: string }): Href {
  return { pathname: '/exception', params };
}

/** The makeup editor, starting on `date` when given. */
export function makeup(params: { date?: string } = {}): Href {
  return { pathname: '/makeup', params };
}

/** The picture of the week from `week` (its Monday), narrowed to one child unless `child` is "all". */
export function weekPicture(params: { week: string; child: string }): Href {
  return { pathname: '/week-picture', params };
}
