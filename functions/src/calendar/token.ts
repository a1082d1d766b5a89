// The secret of an address: 32 random bytes in base64url (43 characters) as the last segment of its
// path. Only its SHA-256 is stored, so the database never holds what would open a feed.
import { createHash } from 'node:crypto';

const TOKEN_SHAPE = /^[A-Za-z0-9_-]{43}$/;

/** The token of a feed path (`…/{token}.ics`), or null when the path holds none. */
export function tokenOfPath(path: string): string | null {
  const last = path.split('/').pop() ?? '';
  const token = last.endsWith('.ics') ? last.slice(0, -'.ics'.length) : last;
  return TOKEN_SHAPE.test(token) ? token : null;
}

/** The stored form of a token: its SHA-256 in lower-case hex. */
export function tokenHash(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** A strong validator of a response body. */
export function bodyTag(body: string): string {
  return `"${createHash('sha256').update(body, 'utf8').digest('base64url').slice(0, 32)}"`;
}

/** Whether an If-None-Match header names `tag` (or is `*`); weak tags compare as their value. */
export function matchesTag(header: string | undefined, tag: string): boolean {
  if (!header) return false;
  return header
    .split(',')
    .map((part) => part.trim().replace(/^W\//, ''))
    .some((part) => part === '*' || part === tag);
}
