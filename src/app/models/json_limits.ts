// Limits on decoded JSON. A reply nested deeper than MAX_JSON_DEPTH is unreadable: it is refused with a
// typed read error before any recursive code (text forms, hashing, equality) could overflow the stack on it.

/** Objects and arrays may nest this deep in a reply; deeper ones are unreadable. */
export const MAX_JSON_DEPTH = 256;

/** A reply, or a JSON text inside one, that cannot be read: the typed read error of the client. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** Whether objects and arrays in the value nest deeper than `limit`; measured without recursion. */
export function nestsDeeperThan(value: unknown, limit: number = MAX_JSON_DEPTH): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const stack: unknown[] = [value];
  const depths: number[] = [1];
  let top = 1;
  while (top > 0) {
    top--;
    const v = stack[top] as Record<string, unknown> | unknown[];
    const d = depths[top] as number;
    if (d > limit) return true;
    if (Array.isArray(v)) {
      for (let i = 0; i < v.length; i++) {
        const x = v[i];
        if (typeof x === 'object' && x !== null) {
          stack[top] = x;
          depths[top++] = d + 1;
        }
      }
    } else {
      for (const k in v) {
        const x = v[k];
        if (typeof x === 'object' && x !== null) {
          stack[top] = x;
          depths[top++] = d + 1;
        }
      }
    }
  }
  return false;
}

/** Refuses a decoded value that nests deeper than the limit. */
export function checkJsonDepth(value: unknown, what: string): void {
  if (nestsDeeperThan(value)) throw new FormatException(`${what} nests deeper than ${MAX_JSON_DEPTH} levels`);
}

/** Decodes a JSON text held in a reply; a text that is not JSON, or nests too deep, is a FormatException. */
export function decodeJsonText(text: string, what: string): unknown {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new FormatException(`${what} is not JSON`);
  }
  checkJsonDepth(decoded, what);
  return decoded;
}
