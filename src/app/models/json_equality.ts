// Deep equality and hashing of decoded JSON values and the states built from them (records, view and
// refresh states): the one deep equality of the client.
//
// Arrays compare element by element in order; objects entry by entry whatever the key order, so
// their hash does not depend on key order either; maps (Map) entry by entry in any insertion order.
// A value object (anything with `equals` and `hashCode`, such as a record) is compared and hashed
// through those. Below MAX_JSON_DEPTH levels (which no reply reaches: readers refuse it) values compare
// by identity and add nothing to the hash, so a value built deeper in code cannot overflow the stack.

import { MAX_JSON_DEPTH } from './json_limits';

interface ValueObject {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

function isValueObject(v: object): v is ValueObject {
  return typeof (v as Partial<ValueObject>).equals === 'function';
}

const hasOwn = Object.prototype.hasOwnProperty;

export function jsonEquals(a: unknown, b: unknown): boolean {
  return equalAt(a, b, 0);
}

function equalAt(a: unknown, b: unknown, depth: number): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    // NaN never comes out of JSON, but values built in code may hold it.
    return typeof a === 'number' && typeof b === 'number' && a !== a && b !== b;
  }
  if (isValueObject(a)) return a.equals(b);
  if (isValueObject(b) || depth >= MAX_JSON_DEPTH) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!equalAt(a[i], b[i], depth + 1)) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  if (a instanceof Map || b instanceof Map) return mapEquals(a, b, depth + 1);
  const ao = a as Record<string, unknown>;
  const bo = b as Record<string, unknown>;
  const keys = Object.keys(ao);
  if (keys.length !== Object.keys(bo).length) return false;
  for (const k of keys) {
    if (!hasOwn.call(bo, k) || !equalAt(ao[k], bo[k], depth + 1)) return false;
  }
  return true;
}

function mapEquals(a: object, b: object, depth: number): boolean {
  if (!(a instanceof Map) || !(b instanceof Map) || a.size !== b.size) return false;
  for (const [k, v] of a) if (!b.has(k) || !equalAt(v, b.get(k), depth)) return false;
  return true;
}

export function hashString(s: string): number {
  // eslint-disable-next-line colors/no-raw-color -- FNV-1a's offset basis and prime, no colours
  let h = 0x811c9dc5;
  // eslint-disable-next-line colors/no-raw-color -- as above
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193);
  return h | 0;
}

export function combineHash(h: number, v: number): number {
  return (Math.imul(h, 31) + v) | 0;
}

export function jsonHash(v: unknown): number {
  return hashAt(v, 0);
}

function hashAt(v: unknown, depth: number): number {
  switch (typeof v) {
    case 'undefined':
      return 0;
    case 'boolean':
      return v ? 1231 : 1237;
    case 'number':
      // 0 and -0 are equal, so they must hash alike.
      return (v | 0) === v ? v | 0 : hashString(String(v));
    case 'string':
      return hashString(v);
    case 'object': {
      if (v === null) return 0;
      if (isValueObject(v)) return v.hashCode;
      if (depth >= MAX_JSON_DEPTH) return 0;
      if (Array.isArray(v)) {
        let h = 1;
        for (const item of v) h = combineHash(h, hashAt(item, depth + 1));
        return h;
      }
      if (v instanceof Map) {
        let m = 11;
        for (const [k, val] of v) m = (m + (hashAt(k, depth + 1) ^ hashAt(val, depth + 1))) | 0;
        return m;
      }
      // Sum of entry hashes: independent of key order.
      let h = 7;
      const o = v as Record<string, unknown>;
      for (const k of Object.keys(o)) h = (h + (hashString(k) ^ hashAt(o[k], depth + 1))) | 0;
      return h;
    }
    default:
      return hashString(String(v));
  }
}
