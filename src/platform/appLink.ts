// Addresses that open the app, one per platform: each shares the link its own kind of user opens.
// Phone: the app's own scheme (app.json "scheme", which the Android project check holds to it).
const SCHEME = 'tolven';

export function appLink(path: string, params: Record<string, string>): string {
  return `${SCHEME}://${path}?${new URLSearchParams(params).toString()}`;
}
