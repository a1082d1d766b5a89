// Phone: random bytes from the system's cryptographic source (Hermes has no Web Crypto of its own).
import { getRandomValues } from 'expo-crypto';

/** A whole number in [0, 2^32) from a cryptographic source. */
export function secureRandomUint32(): number {
  return getRandomValues(new Uint32Array(1))[0];
}
