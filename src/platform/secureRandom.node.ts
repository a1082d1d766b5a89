// Node (the data-layer tests and the demo seed): Node's own cryptographic source.
import { randomInt } from 'node:crypto';

export function secureRandomUint32(): number {
  return randomInt(0, 2 ** 32);
}
