// Record toolkit: every server record is a subclass of `record(name, table)`.
//
//   export class LevelModel extends record('LevelModel', { Id: t.int, Name: t.str }) {
//     get label(): string { return this.Name ?? ''; }
//   }
//
// Each record's zod schema (`recordSchema(R)` in record_schema.ts) is generated from its field table and
// is the formal description of the JSON it accepts. Decoding a reply does not run zod: in zod's
// eval-free mode (Hermes has no eval) validating a 200-item list reply alone took about 3x
// JSON.parse, before building a single instance. `fromJson` runs a direct reader over the same
// table instead (about 0.5x JSON.parse, 1.7x without a JIT; see record.bench.ts), which checks
// the same rules (the tests hold both to the same fixtures) and builds the instances in one pass.
// The app never builds a schema, so zod stays out of its bundle. The table's `fromJson` and `toJson` are each
// record's JSON reader and writer (_$FolderModelFromJson, _$FolderModelToJson, ...).
//
// Rules the table cannot state go in the record's `check` (the third argument of `record`), which
// the reader runs on every read of that record: top level, list items and nested fields alike.
//
// Subclasses add getters and methods only: instances are frozen by the base constructor, so a
// subclass may not declare instance fields of its own.

import { DateTime } from './community/date_time';
import { combineHash, hashString, jsonEquals, jsonHash } from './json_equality';
import { FormatException, MAX_JSON_DEPTH, nestsDeeperThan } from './json_limits';

export { FormatException } from './json_limits';

// ---------------------------------------------------------------------------------------------
// Field types

const INT = 0;
const REAL = 1;
const STR = 2;
const BOOL = 3;
const JSON_ANY = 4;
const LIST = 5;
const MAP = 6;
const RECORD = 7;
const DATE_TIME = 8;
type Kind =
  | typeof INT
  | typeof REAL
  | typeof STR
  | typeof BOOL
  | typeof JSON_ANY
  | typeof LIST
  | typeof MAP
  | typeof RECORD
  | typeof DATE_TIME;

/**
 * A field's type in a record table; `T` is the value type of the field. `Opt` is false for a field that is
 * never absent (`absentAs`).
 */
export interface FieldType<T, Opt extends boolean = true> {
  /** Phantom members carrying the value type and whether it may be absent; never set. */
  readonly __value?: T;
  readonly __optional?: Opt;
  /** The JSON key, when it differs from the field name. */
  key(jsonKey: string): FieldType<T, Opt>;
  /** Masks the value in the text form. */
  secret(): FieldType<T, Opt>;
  /** A missing key or null reads as `value` (also in the constructor and in copyWith), so the field is never absent. */
  absentAs(value: T): FieldType<T, false>;
}

export type FieldValue<F> = F extends FieldType<infer T, boolean> ? T : never;

class FieldTypeImpl implements FieldType<unknown, boolean> {
  constructor(
    readonly kind: Kind,
    readonly expected: string,
    readonly item: FieldTypeImpl | undefined,
    readonly recordClass: AnyRecordClass | undefined,
    readonly recordDef: RecordDef | undefined,
    readonly jsonKey: string | undefined,
    readonly isSecret: boolean,
    /** The value an absent field takes; undefined keeps it absent. */
    readonly whenAbsent: unknown = undefined,
  ) {}

  private with(jsonKey: string | undefined, isSecret: boolean, whenAbsent: unknown): FieldTypeImpl {
    return new FieldTypeImpl(
      this.kind,
      this.expected,
      this.item,
      this.recordClass,
      this.recordDef,
      jsonKey,
      isSecret,
      whenAbsent,
    );
  }

  key(jsonKey: string): FieldTypeImpl {
    return this.with(jsonKey, this.isSecret, this.whenAbsent);
  }

  secret(): FieldTypeImpl {
    return this.with(this.jsonKey, true, this.whenAbsent);
  }

  absentAs(value: unknown): FieldTypeImpl {
    if (value === undefined || value === null) throw new Error('absentAs needs a value');
    return this.with(this.jsonKey, this.isSecret, value);
  }
}

function impl(type: FieldType<unknown, boolean>): FieldTypeImpl {
  if (!(type instanceof FieldTypeImpl)) throw new Error('record field types must come from `t`');
  return type;
}

function simple<T>(kind: Kind, expected: string): FieldType<T> {
  return new FieldTypeImpl(kind, expected, undefined, undefined, undefined, undefined, false) as FieldType<T>;
}

/** A record class as seen by `t.record`. */
export interface RecordClassOf<R> {
  new (init?: never): R;
  readonly recordName: string;
}

export const t = {
  /** An integral JSON number (1.5 is rejected; numeric texts are rejected). */
  int: simple<number>(INT, 'an integer'),
  /** Any finite JSON number. */
  real: simple<number>(REAL, 'a number'),
  str: simple<string>(STR, 'a string'),
  bool: simple<boolean>(BOOL, 'a boolean'),
  /**
   * An ISO 8601 date-time text (a blank may stand for the T; fraction and zone optional), held as a
   * `DateTime`: equal and hashed by instant, written back as "yyyy-MM-ddTHH:mm:ss.mmm" (with "Z" for UTC).
   */
  dateTime: simple<DateTime>(DATE_TIME, 'an ISO 8601 date-time'),
  /** Any JSON value, kept as read, frozen all the way down. */
  json: simple<unknown>(JSON_ANY, 'a JSON value'),
  /** A JSON array of non-null items. */
  list<T>(item: FieldType<T>): FieldType<readonly T[]> {
    const it = impl(item);
    return new FieldTypeImpl(LIST, `a list of ${it.expected}`, it, undefined, undefined, undefined, false) as FieldType<
      readonly T[]
    >;
  },
  /** A JSON object whose values are non-null items. */
  map<T>(item: FieldType<T>): FieldType<Readonly<Record<string, T>>> {
    const it = impl(item);
    return new FieldTypeImpl(
      MAP,
      `an object of ${it.expected}`,
      it,
      undefined,
      undefined,
      undefined,
      false,
    ) as FieldType<Readonly<Record<string, T>>>;
  },
  /** A nested record, read with its own class. */
  record<R>(cls: RecordClassOf<R>): FieldType<R> {
    const c = cls as unknown as AnyRecordClass;
    const def = defOf(c);
    return new FieldTypeImpl(RECORD, `a ${def.name} object`, undefined, c, def, undefined, false) as FieldType<R>;
  },
};

// ---------------------------------------------------------------------------------------------
// Public record types

export type FieldTable = Readonly<Record<string, FieldType<unknown, boolean>>>;

type PresentKeys<S extends FieldTable> = {
  [K in keyof S]: S[K] extends FieldType<unknown, false> ? K : never;
}[keyof S];

/** The fields of a record: readonly, every one optional except those given `absentAs`. */
export type RecordFields<S extends FieldTable> = {
  readonly [K in Exclude<keyof S, PresentKeys<S>>]?: FieldValue<S[K]>;
} & { readonly [K in PresentKeys<S>]: FieldValue<S[K]> };

/** Constructor argument: any subset of the fields; null is the same as absent. */
export type RecordInit<S extends FieldTable> = { [K in keyof S]?: FieldValue<S[K]> | null };

/** copyWith argument: undefined keeps a field's value, null makes it absent. */
export type RecordPatch<S extends FieldTable> = { [K in keyof S]?: FieldValue<S[K]> | null };

export interface RecordMethods<S extends FieldTable> {
  /** Every field under its JSON key, in table order; absent fields as null. */
  toJson(): Record<string, unknown>;
  /** Deep equality; records of different classes are never equal. */
  equals(other: unknown): boolean;
  readonly hashCode: number;
  /** "Name(field: value, ...)" with secret fields masked. */
  toString(): string;
  /** A new record of the same class; undefined in the patch keeps a value, null clears it. */
  copyWith(patch: RecordPatch<S>): this;
}

export type RecordInstance<S extends FieldTable> = RecordFields<S> & RecordMethods<S>;

type RecordCtor<R> = new (init?: never) => R;

export interface RecordClass<S extends FieldTable> {
  new (init?: RecordInit<S>): RecordInstance<S>;
  readonly recordName: string;
  readonly fields: S;
  /** Reads a decoded JSON object; throws a `RecordReadError` naming the bad field. */
  fromJson<R>(this: RecordCtor<R>, json: unknown): R;
  /** Reads a JSON array of objects; absent (undefined or null) gives []. */
  listFromJson<R>(this: RecordCtor<R>, json: unknown): R[];
}

/** Thrown by `fromJson` when a reply does not have the record's shape. */
export class RecordReadError extends FormatException {
  constructor(
    readonly recordName: string,
    /** The JSON path of the bad value, such as "Level.Id" or "[3].Tags[0]"; "" for the value itself. */
    readonly path: string,
    readonly expected: string,
    message: string,
  ) {
    super(message);
    this.name = 'RecordReadError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

// ---------------------------------------------------------------------------------------------
// Definitions

interface FieldDef {
  readonly name: string;
  readonly key: string;
  readonly type: FieldTypeImpl;
  readonly secret: boolean;
  /** The key also names a member of Object.prototype, so it must be read as an own property. */
  readonly ownOnly: boolean;
}

/** Extra rules of a record's JSON object, run before its fields are read. */
export type RecordCheck = (json: Readonly<Record<string, unknown>>) => void;

export interface RecordOptions {
  /**
   * Runs on every read of this record (top level, list items, nested fields) with its JSON object.
   * It reports a bad value by throwing `readFault(...)`, which becomes a `RecordReadError`.
   */
  readonly check?: RecordCheck;
}

interface RecordDef {
  readonly name: string;
  readonly fields: readonly FieldDef[];
  readonly check: RecordCheck | undefined;
}

type AnyRecordClass = abstract new (init?: never) => object;

const defs = new WeakMap<AnyRecordClass, RecordDef>();

const RESERVED = new Set(['toJson', 'equals', 'hashCode', 'toString', 'copyWith', 'constructor', '__proto__']);
const SECRET_NAME = /token|password|secret|session_?key/i;

function defOf(cls: AnyRecordClass): RecordDef {
  // Subclasses inherit their base's definition.
  for (let c: unknown = cls; typeof c === 'function'; c = Object.getPrototypeOf(c)) {
    const def = defs.get(c as AnyRecordClass);
    if (def) return def;
  }
  throw new Error('t.record needs a record class');
}

function buildDef(name: string, table: FieldTable, check: RecordCheck | undefined): RecordDef {
  const keys = new Set<string>();
  const fields = Object.keys(table).map((fieldName): FieldDef => {
    if (RESERVED.has(fieldName)) throw new Error(`${name}: "${fieldName}" cannot be a field name`);
    const type = impl(table[fieldName] as FieldType<unknown, boolean>);
    const key = type.jsonKey ?? fieldName;
    if (keys.has(key)) throw new Error(`${name}: JSON key "${key}" is used twice`);
    keys.add(key);
    return {
      name: fieldName,
      key,
      type,
      secret: type.isSecret || SECRET_NAME.test(fieldName) || SECRET_NAME.test(key),
      ownOnly: key in Object.prototype,
    };
  });
  return { name, fields, check };
}

// ---------------------------------------------------------------------------------------------
// Reader

/** A wrong value found while reading; the path is filled in while it travels up. */
class ReadFault {
  /** Path segments, innermost first. */
  readonly path: string[] = [];
  innerRecord: string | undefined;
  secret = false;
  constructor(
    readonly expected: string,
    readonly got: unknown,
  ) {}
}

export type { ReadFault };

/**
 * The fault a record's `check` throws: `path` leads from the record's JSON object to the bad value
 * (keys, and numbers for list positions), `expected` says what belongs there.
 */
export function readFault(path: readonly (string | number)[], expected: string, got: unknown): ReadFault {
  const fault = new ReadFault(expected, got);
  for (let i = path.length - 1; i >= 0; i--) {
    const seg = path[i] as string | number;
    fault.path.push(typeof seg === 'number' ? `[${seg}]` : seg);
  }
  return fault;
}

const hasOwn = Object.prototype.hasOwnProperty;

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

// Values handed from the reader to the base constructor (set just before `new`).
let pendingDef: RecordDef | undefined;
let pendingValues: unknown[] | undefined;

function runCheck(def: RecordDef, check: RecordCheck, obj: Record<string, unknown>): void {
  try {
    check(obj);
  } catch (e) {
    if (e instanceof ReadFault) {
      e.innerRecord ??= def.name;
      const top = e.path[e.path.length - 1];
      if (def.fields.some((f) => f.secret && f.key === top)) e.secret = true;
    }
    throw e;
  }
}

function readRecord(cls: AnyRecordClass, def: RecordDef, obj: Record<string, unknown>): object {
  if (def.check !== undefined) runCheck(def, def.check, obj);
  const fields = def.fields;
  const n = fields.length;
  const values = new Array<unknown>(n);
  let i = 0;
  try {
    for (; i < n; i++) {
      const f = fields[i] as FieldDef;
      const v = f.ownOnly && !hasOwn.call(obj, f.key) ? undefined : obj[f.key];
      values[i] = v === undefined || v === null ? f.type.whenAbsent : readValue(f.type, v);
    }
  } catch (e) {
    if (e instanceof ReadFault) {
      const f = fields[i] as FieldDef;
      e.path.push(f.key);
      e.innerRecord ??= def.name;
      if (f.secret) e.secret = true;
    }
    throw e;
  }
  pendingDef = def;
  pendingValues = values;
  return new (cls as unknown as new () => object)();
}

function readItems(item: FieldTypeImpl, arr: readonly unknown[]): readonly unknown[] {
  const n = arr.length;
  const out = new Array<unknown>(n);
  let i = 0;
  try {
    for (; i < n; i++) {
      const v = arr[i];
      if (v === null || v === undefined) throw new ReadFault(item.expected, v);
      out[i] = readValue(item, v);
    }
  } catch (e) {
    if (e instanceof ReadFault) e.path.push(`[${i}]`);
    throw e;
  }
  return Object.freeze(out);
}

function readEntries(item: FieldTypeImpl, obj: Record<string, unknown>): Readonly<Record<string, unknown>> {
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(obj)) {
    const v = obj[k];
    try {
      if (v === null || v === undefined) throw new ReadFault(item.expected, v);
      setEntry(out, k, readValue(item, v));
    } catch (e) {
      if (e instanceof ReadFault) e.path.push(k);
      throw e;
    }
  }
  return Object.freeze(out);
}

function setEntry(out: Record<string, unknown>, k: string, v: unknown): void {
  if (k === '__proto__')
    Object.defineProperty(out, k, { value: v, enumerable: true, writable: true, configurable: true });
  else out[k] = v;
}

// Below MAX_JSON_DEPTH levels (which no reply reaches: the envelope refuses it) nothing more is frozen or copied,
// so a value built deeper in code cannot overflow the stack.
function freezeTree(v: object, depth = 0): void {
  if (depth < MAX_JSON_DEPTH) {
    if (Array.isArray(v)) {
      for (let i = 0; i < v.length; i++) {
        const x: unknown = v[i];
        if (typeof x === 'object' && x !== null && !Object.isFrozen(x)) freezeTree(x, depth + 1);
      }
    } else {
      const o = v as Record<string, unknown>;
      for (const k in o) {
        const x = o[k];
        if (typeof x === 'object' && x !== null && !Object.isFrozen(x)) freezeTree(x, depth + 1);
      }
    }
  }
  Object.freeze(v);
}

/**
 * An "any" value as the reader keeps it: frozen at every level, in place (a decoded reply becomes the
 * record's; a copy would cost about two thirds of `JSON.parse` again), so no record changes in place.
 */
function frozenInPlace(v: unknown): unknown {
  if (typeof v === 'object' && v !== null) freezeTree(v);
  return v;
}

/**
 * An "any" value given to a constructor: a frozen one (another record's) is kept; otherwise arrays and
 * plain objects are copied, then frozen at every level, so the caller's own value stays as it was.
 */
function frozenCopy(v: unknown): unknown {
  if (typeof v !== 'object' || v === null) return v;
  if (Object.isFrozen(v)) return frozenInPlace(v);
  const copy = (x: unknown, depth: number): unknown => {
    if (depth >= MAX_JSON_DEPTH) return x;
    if (Array.isArray(x)) return x.map((item) => copy(item, depth + 1));
    if (!isPlainObject(x)) return x;
    const o: Record<string, unknown> = {};
    for (const k of Object.keys(x)) setEntry(o, k, copy(x[k], depth + 1));
    return o;
  };
  return frozenInPlace(copy(v, 0));
}

/** Reads a present (non-null) value of the given type. */
function readValue(type: FieldTypeImpl, v: unknown): unknown {
  switch (type.kind) {
    case INT:
      if (typeof v === 'number' && Number.isInteger(v)) return v;
      break;
    case REAL:
      if (typeof v === 'number' && Number.isFinite(v)) return v;
      break;
    case STR:
      if (typeof v === 'string') return v;
      break;
    case BOOL:
      if (typeof v === 'boolean') return v;
      break;
    case DATE_TIME: {
      const d = typeof v === 'string' ? DateTime.tryParse(v) : undefined;
      if (d) return d;
      break;
    }
    case JSON_ANY:
      return frozenInPlace(v);
    case LIST:
      if (Array.isArray(v)) return readItems(type.item as FieldTypeImpl, v);
      break;
    case MAP:
      if (isPlainObject(v)) return readEntries(type.item as FieldTypeImpl, v);
      break;
    case RECORD:
      if (isPlainObject(v)) return readRecord(type.recordClass as AnyRecordClass, type.recordDef as RecordDef, v);
      break;
  }
  throw new ReadFault(type.expected, v);
}

function describe(v: unknown, secret: boolean): string {
  if (v === null) return 'null';
  if (v === undefined) return 'nothing';
  if (Array.isArray(v)) return 'an array';
  if (secret) return typeof v;
  switch (typeof v) {
    case 'string':
      return `string ${JSON.stringify(v.length > 40 ? `${v.slice(0, 40)}…` : v)}`;
    case 'number':
    case 'boolean':
      return `${typeof v} ${String(v)}`;
    case 'object':
      return 'an object';
    default:
      return typeof v;
  }
}

function joinPath(segments: readonly string[]): string {
  let s = '';
  for (const seg of segments) s = seg.startsWith('[') || s === '' ? s + seg : `${s}.${seg}`;
  return s;
}

function toReadError(recordName: string, e: unknown): unknown {
  if (!(e instanceof ReadFault)) return e;
  const path = joinPath(e.path.slice().reverse());
  const inner = e.innerRecord && e.innerRecord !== recordName ? ` (in ${e.innerRecord})` : '';
  const where = path === '' ? '' : ` at ${path}${inner}`;
  return new RecordReadError(
    recordName,
    path,
    e.expected,
    `Cannot read ${recordName}${where}: expected ${e.expected}, got ${describe(e.got, e.secret)}`,
  );
}

function fromJsonOf(cls: AnyRecordClass, json: unknown): object {
  const def = defOf(cls);
  try {
    if (!isPlainObject(json)) throw new ReadFault(`a ${def.name} object`, json);
    return readRecord(cls, def, json);
  } catch (e) {
    throw toReadError(def.name, e);
  }
}

function listFromJsonOf(cls: AnyRecordClass, json: unknown): object[] {
  const def = defOf(cls);
  if (json === undefined || json === null) return [];
  let i = -1;
  try {
    if (!Array.isArray(json)) throw new ReadFault(`a list of ${def.name} objects`, json);
    const n = json.length;
    const out = new Array<object>(n);
    for (i = 0; i < n; i++) {
      const v: unknown = json[i];
      if (!isPlainObject(v)) throw new ReadFault(`a ${def.name} object`, v);
      out[i] = readRecord(cls, def, v);
    }
    return out;
  } catch (e) {
    if (e instanceof ReadFault && i >= 0) e.path.push(`[${i}]`);
    throw toReadError(def.name, e);
  }
}

// Static functions are handed out bound, so `items.map(R.fromJson)` and `parse: R.fromJson` work.
const boundFromJson = new WeakMap<AnyRecordClass, (json: unknown) => object>();
const boundListFromJson = new WeakMap<AnyRecordClass, (json: unknown) => object[]>();

// ---------------------------------------------------------------------------------------------
// Values held by the constructor path

function normalize(type: FieldTypeImpl, v: unknown): unknown {
  if (v === null || v === undefined) return type.whenAbsent;
  if (type.kind === JSON_ANY) return frozenCopy(v);
  if (type.kind === LIST && Array.isArray(v) && !Object.isFrozen(v)) return Object.freeze(v.slice());
  if (type.kind === MAP && typeof v === 'object' && !Object.isFrozen(v)) return Object.freeze({ ...v });
  return v;
}

// ---------------------------------------------------------------------------------------------
// Writer and text form

function writeValue(type: FieldTypeImpl, v: unknown): unknown {
  if (v === undefined || v === null) return null;
  switch (type.kind) {
    case LIST: {
      const item = type.item as FieldTypeImpl;
      return (v as readonly unknown[]).map((x) => writeValue(item, x));
    }
    case MAP: {
      const item = type.item as FieldTypeImpl;
      const out: Record<string, unknown> = {};
      const o = v as Record<string, unknown>;
      for (const k of Object.keys(o)) setEntry(out, k, writeValue(item, o[k]));
      return out;
    }
    case RECORD:
      return (v as RecordMethods<FieldTable>).toJson();
    case DATE_TIME:
      return (v as DateTime).toIsoString();
    default:
      return v;
  }
}

const MASK = '***';

/** JSON text with values under token/password/secret keys masked; a value nested too deep reads "…". */
function maskedJsonText(v: unknown): string {
  if (nestsDeeperThan(v)) return '…';
  return JSON.stringify(v, (k, x: unknown) => (k !== '' && x != null && SECRET_NAME.test(k) ? MASK : x)) ?? 'null';
}

function textValue(type: FieldTypeImpl, v: unknown): string {
  if (v === undefined || v === null) return 'null';
  switch (type.kind) {
    case LIST: {
      const item = type.item as FieldTypeImpl;
      return `[${(v as readonly unknown[]).map((x) => textValue(item, x)).join(', ')}]`;
    }
    case MAP: {
      const item = type.item as FieldTypeImpl;
      const o = v as Record<string, unknown>;
      const parts = Object.keys(o).map((k) => `${k}: ${SECRET_NAME.test(k) ? MASK : textValue(item, o[k])}`);
      return `{${parts.join(', ')}}`;
    }
    case JSON_ANY:
      return maskedJsonText(v);
    default:
      return String(v);
  }
}

// ---------------------------------------------------------------------------------------------
// The base class factory

/**
 * Makes the base class of a record. `name` is the record's name in the text form and in read
 * errors; `table` maps each field name to its type, in the order the writer and text form use;
 * `options.check` holds the rules the table cannot state.
 */
export function record<S extends FieldTable>(name: string, table: S, options?: RecordOptions): RecordClass<S> {
  const def = buildDef(name, table, options?.check);
  const fields = def.fields;

  class RecordBase {
    constructor(init?: RecordInit<S>) {
      const self = this as unknown as Record<string, unknown>;
      if (pendingDef === def && pendingValues) {
        const values = pendingValues;
        pendingDef = undefined;
        pendingValues = undefined;
        for (let i = 0; i < fields.length; i++) self[(fields[i] as FieldDef).name] = values[i];
      } else {
        const src = (init ?? {}) as Record<string, unknown>;
        for (const f of fields) self[f.name] = normalize(f.type, hasOwn.call(src, f.name) ? src[f.name] : undefined);
      }
      Object.freeze(this);
    }

    static get recordName(): string {
      return name;
    }

    static get fields(): S {
      return table;
    }

    static get fromJson(): (json: unknown) => object {
      const cls = this as AnyRecordClass;
      let fn = boundFromJson.get(cls);
      if (!fn) {
        fn = (json: unknown) => fromJsonOf(cls, json);
        boundFromJson.set(cls, fn);
      }
      return fn;
    }

    static get listFromJson(): (json: unknown) => object[] {
      const cls = this as AnyRecordClass;
      let fn = boundListFromJson.get(cls);
      if (!fn) {
        fn = (json: unknown) => listFromJsonOf(cls, json);
        boundListFromJson.set(cls, fn);
      }
      return fn;
    }

    toJson(): Record<string, unknown> {
      const self = this as unknown as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const f of fields) setEntry(out, f.key, writeValue(f.type, self[f.name]));
      return out;
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (typeof other !== 'object' || other === null || other.constructor !== this.constructor) return false;
      const a = this as unknown as Record<string, unknown>;
      const b = other as Record<string, unknown>;
      for (const f of fields) if (!jsonEquals(a[f.name], b[f.name])) return false;
      return true;
    }

    get hashCode(): number {
      const self = this as unknown as Record<string, unknown>;
      let h = hashString(name);
      for (const f of fields) h = combineHash(h, jsonHash(self[f.name]));
      return h;
    }

    toString(): string {
      const self = this as unknown as Record<string, unknown>;
      const parts = fields.map((f) => {
        const v = self[f.name];
        return `${f.name}: ${f.secret && v !== undefined ? MASK : textValue(f.type, v)}`;
      });
      return `${name}(${parts.join(', ')})`;
    }

    copyWith(patch: RecordPatch<S>): this {
      const self = this as unknown as Record<string, unknown>;
      const p = patch as Record<string, unknown>;
      const init: Record<string, unknown> = {};
      for (const f of fields) {
        const v = hasOwn.call(p, f.name) ? p[f.name] : undefined;
        init[f.name] = v === undefined ? self[f.name] : v;
      }
      const Ctor = this.constructor as new (init: Record<string, unknown>) => this;
      return new Ctor(init);
    }
  }

  defs.set(RecordBase, def);
  return RecordBase as unknown as RecordClass<S>;
}

// ---------------------------------------------------------------------------------------------
// The table as data, for the schema (record_schema.ts)

/** A field type as data. */
export type FieldShape =
  | { readonly kind: 'int' | 'real' | 'str' | 'bool' | 'dateTime' | 'json' }
  | { readonly kind: 'list' | 'map'; readonly item: FieldShape }
  | { readonly kind: 'record'; readonly recordClass: RecordClassOf<unknown> };

/** A record's JSON keys with their types, and its extra rules. */
export interface RecordShape {
  readonly fields: readonly { readonly key: string; readonly type: FieldShape }[];
  readonly check: RecordCheck | undefined;
}

const KIND_NAMES = ['int', 'real', 'str', 'bool', 'json', 'list', 'map', 'record', 'dateTime'] as const;

function shapeOfType(type: FieldTypeImpl): FieldShape {
  switch (type.kind) {
    case LIST:
    case MAP:
      return { kind: type.kind === LIST ? 'list' : 'map', item: shapeOfType(type.item as FieldTypeImpl) };
    case RECORD:
      return { kind: 'record', recordClass: type.recordClass as unknown as RecordClassOf<unknown> };
    default:
      return { kind: KIND_NAMES[type.kind] } as FieldShape;
  }
}

/** The shape of a record class's table. */
export function recordShape(cls: RecordClassOf<unknown>): RecordShape {
  const def = defOf(cls as unknown as AnyRecordClass);
  return { fields: def.fields.map((f) => ({ key: f.key, type: shapeOfType(f.type) })), check: def.check };
}

/** The path (outermost first) and the expectation of a fault a record's `check` threw; undefined for other errors. */
export function readFaultDetails(e: unknown): { path: string[]; expected: string } | undefined {
  return e instanceof ReadFault ? { path: e.path.slice().reverse(), expected: e.expected } : undefined;
}
