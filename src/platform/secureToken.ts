// Phone: the secret of a calendar address and its SHA-256, from the system's cryptographic source.
import { CryptoDigestAlgorithm, digestStringAsync, getRandomBytes } from 'expo-crypto';

import { base64url } from './base64url';

/** 32 random bytes in base64url: 43 characters that fit a path. */
export function newSecretToken(): string {
  return base64url(getRandomBytes(32));
}

/** SHA-256 of a text in lower-case hex. */
export function sha256Hex(text: string): Promise<string> {
  return digestStringAsync(CryptoDigestAlgorithm.SHA256, text);
}
