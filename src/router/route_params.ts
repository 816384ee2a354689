// Query parameters of the route table. Every value that outside text can set is parsed strictly:
// a value that does not parse gives the route's default and never throws.

/** How one query parameter is read. `required` parameters without a default make the route unusable. */
export interface ParamSpec<T> {
  readonly kind: 'text' | 'int' | 'flag';
  readonly defaultText: string | undefined;
  readonly required: boolean;
  parse(raw: unknown): T;
}

const INT_TEXT = /^-?\d+$/;

/** A whole number in decimal, within the safe integer range; anything else is undefined. */
export function parseIntStrict(raw: unknown): number | undefined {
  if (typeof raw === 'number') return Number.isSafeInteger(raw) ? raw : undefined;
  if (typeof raw !== 'string') return undefined;
  const s = raw.trim();
  if (!INT_TEXT.test(s)) return undefined;
  const n = Number(s);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** "true" or "false" exactly; anything else is undefined. */
export function parseFlagStrict(raw: unknown): boolean | undefined {
  if (typeof raw === 'boolean') return raw;
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  return undefined;
}

const HEX_COLOR = /^0x[0-9a-f]{1,8}$/i;
const DEC_COLOR = /^\d{1,10}$/;

/** A 32-bit ARGB colour written as "0x..." (hexadecimal) or in decimal; anything else is undefined. */
export function parseColorStrict(raw: unknown): number | undefined {
  if (typeof raw !== 'string') return undefined;
  const s = raw.trim();
  let n: number;
  if (HEX_COLOR.test(s)) n = parseInt(s.slice(2), 16);
  else if (DEC_COLOR.test(s)) n = Number(s);
  else return undefined;
  return n >= 0 && n <= 0xffffffff ? n : undefined;
}

export const q = {
  /** A text; the default applies when it is absent or not a text. */
  text(def = ''): ParamSpec<string> {
    return {
      kind: 'text',
      defaultText: def,
      required: false,
      parse: (raw) => (typeof raw === 'string' ? raw : typeof raw === 'number' ? String(raw) : def),
    };
  },
  /** A text that may be absent. */
  optText(): ParamSpec<string | undefined> {
    return {
      kind: 'text',
      defaultText: undefined,
      required: false,
      parse: (raw) => (typeof raw === 'string' ? raw : typeof raw === 'number' ? String(raw) : undefined),
    };
  },
  /** An integer with its default. */
  int(def: number): ParamSpec<number> {
    return { kind: 'int', defaultText: String(def), required: false, parse: (raw) => parseIntStrict(raw) ?? def };
  },
  /** An integer the route cannot do without; undefined when absent or malformed. */
  requiredInt(): ParamSpec<number | undefined> {
    return { kind: 'int', defaultText: undefined, required: true, parse: (raw) => parseIntStrict(raw) };
  },
  /** A flag with its default. */
  flag(def: boolean): ParamSpec<boolean> {
    return {
      kind: 'flag',
      defaultText: String(def),
      required: false,
      parse: (raw) => parseFlagStrict(raw) ?? def,
    };
  },
};

export type QuerySpec = Readonly<Record<string, ParamSpec<unknown>>>;

/** A query value as code passes it; it travels as its text. */
export type QueryValue = string | number | boolean;

export type ParsedQuery<Q extends QuerySpec> = { [K in keyof Q]: Q[K] extends ParamSpec<infer T> ? T : never };

const hasOwn = Object.prototype.hasOwnProperty;

/**
 * The raw values of the parameters the route declares, and nothing else: undeclared keys (such as
 * "toString" from an address, or a forged extra-object key) never reach the navigator or the page.
 */
export function declaredParams<V>(
  spec: QuerySpec,
  raw: Readonly<Record<string, V | undefined>> | undefined,
): Record<string, V> | undefined {
  if (!raw) return undefined;
  const out: Record<string, V> = {};
  let any = false;
  for (const name of Object.keys(spec)) {
    if (!hasOwn.call(raw, name)) continue;
    const v = raw[name];
    if (v === undefined) continue;
    out[name] = v;
    any = true;
  }
  return any ? out : undefined;
}

/** Reads every declared parameter from the raw params; undefined when a required one is missing. */
export function parseQuery<Q extends QuerySpec>(
  spec: Q,
  raw: Readonly<Record<string, unknown>> | undefined,
): ParsedQuery<Q> | undefined {
  const out: Record<string, unknown> = {};
  for (const [name, p] of Object.entries(spec)) {
    const v = p.parse(raw && hasOwn.call(raw, name) ? raw[name] : undefined);
    if (p.required && v === undefined) return undefined;
    out[name] = v;
  }
  return out as ParsedQuery<Q>;
}
