// Structural equality, hash and a readable text form for plain values: lists and maps element by element,
// objects that define `equals`/`hashCode`/`toString` by their own rules.

import { combineHash, hashString } from '../app/models/json_equality';

type WithEquals = { equals(other: unknown): boolean };
// Records and states expose `hashCode` as a number-valued property.
type WithHash = { readonly hashCode: number | (() => number) };

function hasEquals(v: object): v is WithEquals {
  return typeof (v as Partial<WithEquals>).equals === 'function';
}

function hasHash(v: object): v is WithHash {
  const h = (v as Partial<WithHash>).hashCode;
  return typeof h === 'number' || typeof h === 'function';
}

function isPlainObject(v: object): v is Record<string, unknown> {
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

export function deepEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (hasEquals(a)) return a.equals(b);
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => deepEquals(item, b[i]));
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map) || !(b instanceof Map) || a.size !== b.size) return false;
    for (const [k, v] of a) {
      if (!b.has(k) || !deepEquals(v, b.get(k))) return false;
    }
    return true;
  }
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof Error && b instanceof Error && (a.message !== b.message || a.name !== b.name)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && deepEquals(ra[k], rb[k]));
}

/** A hash that agrees with `deepEquals`. */
export function deepHash(v: unknown): number {
  if (v === null) return 1;
  switch (typeof v) {
    case 'undefined':
      return 0;
    case 'boolean':
      return v ? 3 : 5;
    case 'number':
      return Number.isNaN(v) ? 11 : hashString(String(v));
    case 'bigint':
    case 'string':
      return hashString(String(v));
    case 'function':
    case 'symbol':
      return 13;
    default:
      break;
  }
  const o = v as object;
  if (hasHash(o)) return typeof o.hashCode === 'function' ? o.hashCode() : o.hashCode;
  if (Array.isArray(o)) return o.reduce<number>((h, item) => combineHash(h, deepHash(item)), 17);
  if (o instanceof Map) {
    // Order-independent, as map equality is.
    let h = 19;
    for (const [k, val] of o) h = (h + combineHash(deepHash(k), deepHash(val))) | 0;
    return h;
  }
  if (o instanceof Date) return hashString(String(o.getTime()));
  const r = o as Record<string, unknown>;
  let h = o instanceof Error ? hashString(o.message) : 23;
  for (const k of Object.keys(r).sort()) h = combineHash(combineHash(h, hashString(k)), deepHash(r[k]));
  return h;
}

const secretKey = /token|password|secret|sign|key/i;

/** A debugging text of a value; keys that look like secrets are masked. */
export function describeValue(v: unknown): string {
  if (typeof v === 'string') return JSON.stringify(v);
  if (typeof v !== 'object' || v === null) return String(v);
  if (Array.isArray(v)) return `[${v.map(describeValue).join(', ')}]`;
  if (v instanceof Map) {
    return `{${[...v].map(([k, val]) => `${describeValue(k)}: ${describeValue(val)}`).join(', ')}}`;
  }
  if (!isPlainObject(v) && v.toString !== Object.prototype.toString) return String(v);
  const r = v as Record<string, unknown>;
  const fields = Object.keys(r).map((k) => `${k}: ${secretKey.test(k) ? '***' : describeValue(r[k])}`);
  return `{${fields.join(', ')}}`;
}
