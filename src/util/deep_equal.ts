// Structural equality, hash and a readable text form for plain values: lists and maps element by element,
// objects that define `equals`/`hashCode`/`toString` by their own rules. Below MAX_JSON_DEPTH levels values
// compare by identity, add nothing to the hash and read "…", so no value can overflow the stack.

import { combineHash, hashString } from '../app/models/json_equality';
import { MAX_JSON_DEPTH } from '../app/models/json_limits';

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
  return equalAt(a, b, 0);
}

function equalAt(a: unknown, b: unknown, depth: number): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (hasEquals(a)) return a.equals(b);
  if (depth >= MAX_JSON_DEPTH) return false;
  const d = depth + 1;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => equalAt(item, b[i], d));
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map) || !(b instanceof Map) || a.size !== b.size) return false;
    for (const [k, v] of a) {
      if (!b.has(k) || !equalAt(v, b.get(k), d)) return false;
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
  return ka.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && equalAt(ra[k], rb[k], d));
}

/** A hash that agrees with `deepEquals`. */
export function deepHash(v: unknown): number {
  return hashAt(v, 0);
}

function hashAt(v: unknown, depth: number): number {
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
  if (depth >= MAX_JSON_DEPTH) return 0;
  const d = depth + 1;
  if (Array.isArray(o)) return o.reduce<number>((h, item) => combineHash(h, hashAt(item, d)), 17);
  if (o instanceof Map) {
    // Order-independent, as map equality is.
    let h = 19;
    for (const [k, val] of o) h = (h + combineHash(hashAt(k, d), hashAt(val, d))) | 0;
    return h;
  }
  if (o instanceof Date) return hashString(String(o.getTime()));
  const r = o as Record<string, unknown>;
  let h = o instanceof Error ? hashString(o.message) : 23;
  for (const k of Object.keys(r).sort()) h = combineHash(combineHash(h, hashString(k)), hashAt(r[k], d));
  return h;
}

const secretKey = /token|password|secret|sign|key/i;

/** A debugging text of a value; keys that look like secrets are masked. */
export function describeValue(v: unknown): string {
  return describeAt(v, 0);
}

function describeAt(v: unknown, depth: number): string {
  if (typeof v === 'string') return JSON.stringify(v);
  if (typeof v !== 'object' || v === null) return String(v);
  if (!isPlainObject(v) && !Array.isArray(v) && !(v instanceof Map) && v.toString !== Object.prototype.toString) {
    return String(v);
  }
  if (depth >= MAX_JSON_DEPTH) return '…';
  const d = depth + 1;
  if (Array.isArray(v)) return `[${v.map((x) => describeAt(x, d)).join(', ')}]`;
  if (v instanceof Map) {
    return `{${[...v].map(([k, val]) => `${describeAt(k, d)}: ${describeAt(val, d)}`).join(', ')}}`;
  }
  const r = v as Record<string, unknown>;
  const fields = Object.keys(r).map((k) => `${k}: ${secretKey.test(k) ? '***' : describeAt(r[k], d)}`);
  return `{${fields.join(', ')}}`;
}
