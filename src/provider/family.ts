export type Family<K, P> = (key: K) => P;

const objectIds = new WeakMap<object, number>();
const symbolIds = new Map<symbol, number>();
let lastId = 0;

function identity(value: object | symbol): string {
  const ids = typeof value === 'symbol' ? symbolIds : objectIds;
  let id = (ids as Map<object | symbol, number>).get(value);
  if (id === undefined) {
    id = ++lastId;
    (ids as Map<object | symbol, number>).set(value, id);
  }
  return `#${id}`;
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A key that compares by its own value: equal keys must have equal hash codes (the app's records). */
export interface ValueKey {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

function isValueKey(value: object): value is ValueKey {
  const v = value as Partial<ValueKey>;
  return typeof v.equals === 'function' && typeof v.hashCode === 'number';
}

/**
 * A text equal for equal keys: primitives by value, arrays and plain objects by their contents
 * (property order and properties set to undefined do not count), dates by time, value keys (`equals`
 * and `hashCode`) by their hash code; other class instances, Maps, Sets and functions by identity.
 * Two value keys of one hash code need not be equal: `keysEqual` tells them apart.
 */
export function stableKey(key: unknown): string {
  switch (typeof key) {
    case 'string':
      return JSON.stringify(key);
    case 'number':
    case 'boolean':
    case 'undefined':
      return String(key);
    case 'bigint':
      return `${key}n`;
    case 'symbol':
    case 'function':
      return identity(key);
  }
  if (key === null || typeof key !== 'object') return String(key);
  if (Array.isArray(key)) return `[${key.map(stableKey).join(',')}]`;
  if (key instanceof Date) return `Date(${key.getTime()})`;
  if (isValueKey(key)) return `~${key.hashCode}`;
  if (!isPlainObject(key)) return identity(key);
  const entries = Object.keys(key)
    .filter((name) => key[name] !== undefined)
    .sort()
    .map((name) => `${JSON.stringify(name)}:${stableKey(key[name])}`);
  return `{${entries.join(',')}}`;
}

const definedKeys = (o: Record<string, unknown>) => Object.keys(o).filter((name) => o[name] !== undefined);

/** Whether two keys are the same key, by the rules of `stableKey` with value keys compared by `equals`. */
export function keysEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((v, i) => keysEqual(v, b[i]));
  }
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (isValueKey(a)) return a.equals(b);
  if (!isPlainObject(a) || !isPlainObject(b)) return false;
  const names = definedKeys(a);
  return names.length === definedKeys(b).length && names.every((name) => keysEqual(a[name], b[name]));
}

/**
 * One provider per key, created on first use; equal keys give the same provider: values by value,
 * records (and any key with `equals` and `hashCode`) by their equality, other objects by identity.
 */
export function family<K, P>(create: (key: K) => P): Family<K, P> {
  const members = new Map<string, { key: K; member: P }[]>();
  return (key: K): P => {
    const id = stableKey(key);
    const bucket = members.get(id);
    const found = bucket?.find((m) => keysEqual(m.key, key));
    if (found) return found.member;
    const member = create(key);
    if (bucket) bucket.push({ key, member });
    else members.set(id, [{ key, member }]);
    return member;
  };
}
