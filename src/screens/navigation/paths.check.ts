// Checked by the compiler, never run: each line below must stay an error. Should the router's
// generated route types be missing (a type check without scripts/routeTypes.js before it), every
// text passes for a path, these lines stop being errors and the type check fails on them.
import type { Href, RoutePath } from 'expo-router';

// @ts-expect-error no route file settings/statz
export const misspeltRoute: RoutePath = '/settings/statz';

// @ts-expect-error a route's own path carries no query
export const pathWithQuery: RoutePath = '/week?from=link';

// @ts-expect-error no route file exceptions
export const missingRouteWithParams: Href = { pathname: '/exceptions', params: { classId: 'k1' } };
