import { getRandomValues } from 'expo-crypto';

const ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
// The largest multiple of 62 that fits a byte: bytes from here on would favour the first letters.
const LIMIT = 256 - (256 % ALPHABET.length);

/** A random text of letters and digits, each drawn uniformly from a cryptographic source. */
export function generateRandomString(length = 24): string {
  let out = '';
  while (out.length < length) {
    const bytes = getRandomValues(new Uint8Array(length * 2));
    for (const b of bytes) {
      if (b >= LIMIT) continue;
      out += ALPHABET[b % ALPHABET.length];
      if (out.length === length) break;
    }
  }
  return out;
}
