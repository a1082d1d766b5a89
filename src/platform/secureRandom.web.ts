// Browser: the Web Crypto source every supported browser has.
export function secureRandomUint32(): number {
  return globalThis.crypto.getRandomValues(new Uint32Array(1))[0];
}
