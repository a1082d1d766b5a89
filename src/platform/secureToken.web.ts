// Browser: the secret of a calendar address and its SHA-256, from Web Crypto.
import { base64url } from './base64url';

export function newSecretToken(): string {
  return base64url(globalThis.crypto.getRandomValues(new Uint8Array(32)));
}

export async function sha256Hex(text: string): Promise<string> {
  const digest = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}
