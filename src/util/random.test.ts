import { getRandomValues } from 'expo-crypto';

import { generateRandomString } from './random';

jest.mock('expo-crypto', () => ({
  getRandomValues: jest.fn(<T extends Uint8Array>(a: T): T =>
    jest.requireActual<typeof import('crypto')>('crypto').webcrypto.getRandomValues(a),
  ),
}));

const ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

describe('generateRandomString', () => {
  it('gives 24 letters and digits, different each time', () => {
    const a = generateRandomString();
    expect(a).toMatch(/^[a-zA-Z0-9]{24}$/);
    expect(generateRandomString()).not.toBe(a);
  });

  it('maps bytes onto the 62 characters and skips the bytes that would bias them', () => {
    const feed = [0, 61, 62, 247, 248, 255, 25, 26];
    (getRandomValues as jest.Mock).mockImplementationOnce((a: Uint8Array) => {
      a.fill(0);
      a.set(feed);
      return a;
    });
    // 248 and 255 are skipped; 62 wraps to "a", 247 % 62 = 61 is "9", 26 is "A".
    expect(generateRandomString(6)).toBe('a9a9zA');
  });

  it('uses every character of the alphabet over many draws', () => {
    const seen = new Set(Array.from({ length: 200 }, () => generateRandomString()).join(''));
    expect([...ALPHABET].every((c) => seen.has(c))).toBe(true);
  });
});
