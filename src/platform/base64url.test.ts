import { base64url } from './base64url';

describe('base64url', () => {
  it.each([[0], [1], [2], [3], [31], [32]])('writes %i bytes as Node does', (length) => {
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 97 + 251) % 256);
    expect(base64url(bytes)).toBe(Buffer.from(bytes).toString('base64url'));
  });
});
