// Deep equality and hashing of decoded JSON values and the states built from them (records, view and
// refresh states): the one deep equality of the client.
//
// Arrays compare element by element in order; objects entry by entry whatever the key order, so
// their hash does not depend on key order either; maps (Map) entry by entry in any insertion order.
// A value object (anything with `equals` and `hashCode`, such as a record) is compared and hashed
// through those.

interface ValueObject {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

function isValueObject(v: object): v is ValueObject {
  return typeof (v as Partial<ValueObject>).equals === 'function';
}

const hasOwn = Object.prototype.hasOwnProperty;

export function jsonEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    // NaN never comes out of JSON, but values built in code may hold it.
    return typeof a === 'number' && typeof b === 'number' && a !== a && b !== b;
  }
  if (isValueObject(a)) return a.equals(b);
  if (isValueObject(b)) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!jsonEquals(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  if (a instanceof Map || b instanceof Map) return mapEquals(a, b);
  const ao = a as Record<string, unknown>;
  const bo = b as Record<string, unknown>;
  const keys = Object.keys(ao);
  if (keys.length !== Object.keys(bo).length) return false;
  for (const k of keys) {
    if (!hasOwn.call(bo, k) || !jsonEquals(ao[k], bo[k])) return false;
  }
  return true;
}

function mapEquals(a: object, b: object): boolean {
  if (!(a instanceof Map) || !(b instanceof Map) || a.size !== b.size) return false;
  for (const [k, v] of a) if (!b.has(k) || !jsonEquals(v, b.get(k))) return false;
  return true;
}

export function hashString(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193);
  return h | 0;
}

export function combineHash(h: number, v: number): number {
  return (Math.imul(h, 31) + v) | 0;
}

export function jsonHash(v: unknown): number {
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
      if (Array.isArray(v)) {
        let h = 1;
        for (const item of v) h = combineHash(h, jsonHash(item));
        return h;
      }
      if (v instanceof Map) {
        let m = 11;
        for (const [k, val] of v) m = (m + (jsonHash(k) ^ jsonHash(val))) | 0;
        return m;
      }
      // Sum of entry hashes: independent of key order.
      let h = 7;
      const o = v as Record<string, unknown>;
      for (const k of Object.keys(o)) h = (h + (hashString(k) ^ jsonHash(o[k]))) | 0;
      return h;
    }
    default:
      return hashString(String(v));
  }
}
