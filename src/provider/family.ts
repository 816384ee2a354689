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

/**
 * A text equal for equal keys: primitives by value, arrays and plain objects by their contents
 * (property order and properties set to undefined do not count), dates by time; class instances,
 * Maps, Sets and functions by identity.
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
  if (!isPlainObject(key)) return identity(key);
  const entries = Object.keys(key)
    .filter((name) => key[name] !== undefined)
    .sort()
    .map((name) => `${JSON.stringify(name)}:${stableKey(key[name])}`);
  return `{${entries.join(',')}}`;
}

/** One provider per key, created on first use; equal keys (see `stableKey`) give the same provider. */
export function family<K, P>(create: (key: K) => P): Family<K, P> {
  const members = new Map<string, P>();
  return (key: K): P => {
    const id = stableKey(key);
    if (members.has(id)) return members.get(id) as P;
    const member = create(key);
    members.set(id, member);
    return member;
  };
}
