// The row records of the two draft tables and their insert records.
import { combineHash, hashString } from '@/app/models/json_equality';

export function bytesEqual(a: Uint8Array | null, b: Uint8Array | null): boolean {
  if (a === b) return true;
  if (a === null || b === null || a.byteLength !== b.byteLength) return false;
  for (let i = 0; i < a.byteLength; i++) if (a[i] !== b[i]) return false;
  return true;
}

function bytesHash(b: Uint8Array | null): number {
  if (b === null) return 1;
  let h = 17;
  for (let i = 0; i < b.byteLength; i++) h = combineHash(h, b[i] ?? 0);
  return h;
}

function valueHash(v: unknown): number {
  if (v === null || v === undefined) return 1;
  if (v instanceof Uint8Array) return bytesHash(v);
  if (v instanceof Date) return hashString(String(v.getTime()));
  return hashString(String(v));
}

function valueText(v: unknown): string {
  if (v instanceof Uint8Array) return `Uint8Array(${v.byteLength})`;
  if (v instanceof Date) return v.toISOString();
  return typeof v === 'string' ? JSON.stringify(v) : String(v);
}

function valueEquals(a: unknown, b: unknown): boolean {
  if (a instanceof Uint8Array || b instanceof Uint8Array) {
    return a instanceof Uint8Array && b instanceof Uint8Array && bytesEqual(a, b);
  }
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  return Object.is(a, b);
}

function jsonOf(v: unknown): unknown {
  if (v instanceof Uint8Array) return Array.from(v);
  if (v instanceof Date) return v.getTime();
  return v;
}

/** Shared equality, hash, text and JSON over a fixed list of fields. */
abstract class RowRecord<F extends object> {
  protected abstract readonly recordName: string;
  /** [field, JSON key] in table order. */
  protected abstract readonly keys: readonly (readonly [keyof F & string, string])[];

  private values(): unknown[] {
    return this.keys.map(([f]) => (this as unknown as F)[f]);
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof RowRecord) || other.constructor !== this.constructor) return false;
    const theirs = (other as RowRecord<F>).values();
    return this.values().every((v, i) => valueEquals(v, theirs[i]));
  }

  get hashCode(): number {
    return this.values().reduce<number>((h, v) => combineHash(h, valueHash(v)), hashString(this.recordName));
  }

  toString(): string {
    return `${this.recordName}(${this.keys.map(([f]) => `${f}: ${valueText((this as unknown as F)[f])}`).join(', ')})`;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [f, key] of this.keys) out[key] = jsonOf((this as unknown as F)[f]);
    return out;
  }
}

export interface PostDraftFields {
  readonly id: number;
  readonly userUuid: string | null;
  readonly sort: number | null;
  readonly title: string;
  readonly content: string | null;
  readonly imgPaths: string | null;
  readonly cover: Uint8Array | null;
  readonly ratio: number | null;
  readonly isVisible: number | null;
  readonly time: Date | null;
  readonly updateTime: Date;
}

/** One row of post_draft_entity. */
export class PostDraftDriftModel extends RowRecord<PostDraftFields> implements PostDraftFields {
  protected readonly recordName = 'PostDraftDriftModel';
  protected readonly keys = [
    ['id', 'id'],
    ['userUuid', 'userUuid'],
    ['sort', 'sort'],
    ['title', 'title'],
    ['content', 'content'],
    ['imgPaths', 'imgPaths'],
    ['cover', 'cover'],
    ['ratio', 'ratio'],
    ['isVisible', 'isVisible'],
    ['time', 'time'],
    ['updateTime', 'update_time'],
  ] as const;
  readonly id: number;
  readonly userUuid: string | null;
  readonly sort: number | null;
  readonly title: string;
  readonly content: string | null;
  readonly imgPaths: string | null;
  readonly cover: Uint8Array | null;
  readonly ratio: number | null;
  readonly isVisible: number | null;
  readonly time: Date | null;
  readonly updateTime: Date;

  constructor(f: PostDraftFields) {
    super();
    this.id = f.id;
    this.userUuid = f.userUuid;
    this.sort = f.sort;
    this.title = f.title;
    this.content = f.content;
    this.imgPaths = f.imgPaths;
    this.cover = f.cover;
    this.ratio = f.ratio;
    this.isVisible = f.isVisible;
    this.time = f.time;
    this.updateTime = f.updateTime;
    Object.freeze(this);
  }
}

export interface PostDraftImageFields {
  readonly id: number;
  readonly rowid: number | null;
  readonly uuid: string | null;
  readonly data: Uint8Array | null;
  readonly originalData: Uint8Array | null;
  readonly thumbData: Uint8Array | null;
  readonly url: string | null;
  readonly ratio: number | null;
}

/** One row of post_draft_image. */
export class PostDraftImageDriftModel extends RowRecord<PostDraftImageFields> implements PostDraftImageFields {
  protected readonly recordName = 'PostDraftImageDriftModel';
  protected readonly keys = [
    ['id', 'id'],
    ['rowid', 'rowid'],
    ['uuid', 'uuid'],
    ['data', 'data'],
    ['originalData', 'originalData'],
    ['thumbData', 'thumbData'],
    ['url', 'url'],
    ['ratio', 'ratio'],
  ] as const;
  readonly id: number;
  readonly rowid: number | null;
  readonly uuid: string | null;
  readonly data: Uint8Array | null;
  readonly originalData: Uint8Array | null;
  readonly thumbData: Uint8Array | null;
  readonly url: string | null;
  readonly ratio: number | null;

  constructor(f: PostDraftImageFields) {
    super();
    this.id = f.id;
    this.rowid = f.rowid;
    this.uuid = f.uuid;
    this.data = f.data;
    this.originalData = f.originalData;
    this.thumbData = f.thumbData;
    this.url = f.url;
    this.ratio = f.ratio;
    Object.freeze(this);
  }
}

/** A column of an insert record: absent, or present with a value (which may be null). */
export type Value<T> = { readonly present: true; readonly value: T } | { readonly present: false };

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its constructors share one name
export const Value = {
  of: <T>(value: T): Value<T> => ({ present: true, value }),
  absent: <T>(): Value<T> => ({ present: false }),
};

type Presence<F> = { readonly [K in keyof F]: Value<F[K] | null> };

/** Present when the key was given (also with null), absent otherwise. */
function presence<F>(keys: readonly (keyof F)[], init: Partial<{ [K in keyof F]: F[K] | null }>): Presence<F> {
  const out = {} as { [K in keyof F]: Value<F[K] | null> };
  for (const k of keys) {
    out[k] = Object.prototype.hasOwnProperty.call(init, k) ? Value.of(init[k] ?? null) : Value.absent();
  }
  return out;
}

function companionText(name: string, columns: [string, unknown][]): string {
  return `${name}(${columns.map(([k, v]) => `${k}: ${valueText(v)}`).join(', ')})`;
}

function presentColumns(pairs: readonly (readonly [string, Value<unknown>])[]): [string, unknown][] {
  const out: [string, unknown][] = [];
  for (const [name, v] of pairs) if (v.present) out.push([name, v.value]);
  return out;
}

type EntityColumns = Omit<PostDraftFields, 'id' | 'imgPaths' | 'time'>;
const entityInsertKeys = ['userUuid', 'sort', 'title', 'content', 'cover', 'ratio', 'isVisible', 'updateTime'] as const;

/** The insert record of post_draft_entity; `id`, `imgPaths` and `time` are never present. */
export class PostDraftEntityCompanion {
  readonly id: Value<number> = Value.absent();
  readonly imgPaths: Value<string | null> = Value.absent();
  readonly time: Value<Date | null> = Value.absent();
  readonly userUuid: Value<string | null>;
  readonly sort: Value<number | null>;
  readonly title: Value<string | null>;
  readonly content: Value<string | null>;
  readonly cover: Value<Uint8Array | null>;
  readonly ratio: Value<number | null>;
  readonly isVisible: Value<number | null>;
  readonly updateTime: Value<Date | null>;

  private constructor(p: Presence<EntityColumns>) {
    this.userUuid = p.userUuid;
    this.sort = p.sort;
    this.title = p.title;
    this.content = p.content;
    this.cover = p.cover;
    this.ratio = p.ratio;
    this.isVisible = p.isVisible;
    this.updateTime = p.updateTime;
    Object.freeze(this);
  }

  /** `title` is present; every other key given (null included) is present, the rest absent. */
  static insert(init: { title: string } & Partial<{ [K in keyof EntityColumns]: EntityColumns[K] | null }>) {
    return new PostDraftEntityCompanion(presence<EntityColumns>(entityInsertKeys, init));
  }

  /** A record with any presence at all, for checks of what an insert refuses. */
  static raw(init: Partial<{ [K in keyof EntityColumns]: EntityColumns[K] | null }>): PostDraftEntityCompanion {
    return new PostDraftEntityCompanion(presence<EntityColumns>(entityInsertKeys, init));
  }

  /** The present columns in insert order, by column name. */
  toColumns(): [string, unknown][] {
    return presentColumns([
      ['userUuid', this.userUuid],
      ['sort', this.sort],
      ['title', this.title],
      ['content', this.content],
      ['cover', this.cover],
      ['ratio', this.ratio],
      ['isVisible', this.isVisible],
      ['update_time', this.updateTime],
    ]);
  }

  toString(): string {
    return companionText('PostDraftEntityCompanion', this.toColumns());
  }
}

type ImageColumns = Omit<PostDraftImageFields, 'id'>;
const imageInsertKeys = ['rowid', 'uuid', 'data', 'originalData', 'thumbData', 'url', 'ratio'] as const;

/** The insert record of post_draft_image; `id` is left to the store. */
export class PostDraftImageCompanion {
  readonly id: Value<number> = Value.absent();
  readonly rowid: Value<number | null>;
  readonly uuid: Value<string | null>;
  readonly data: Value<Uint8Array | null>;
  readonly originalData: Value<Uint8Array | null>;
  readonly thumbData: Value<Uint8Array | null>;
  readonly url: Value<string | null>;
  readonly ratio: Value<number | null>;

  private constructor(p: Presence<ImageColumns>) {
    this.rowid = p.rowid;
    this.uuid = p.uuid;
    this.data = p.data;
    this.originalData = p.originalData;
    this.thumbData = p.thumbData;
    this.url = p.url;
    this.ratio = p.ratio;
    Object.freeze(this);
  }

  static insert(init: Partial<{ [K in keyof ImageColumns]: ImageColumns[K] | null }>): PostDraftImageCompanion {
    return new PostDraftImageCompanion(presence<ImageColumns>(imageInsertKeys, init));
  }

  toColumns(): [string, unknown][] {
    return presentColumns([
      ['rowid', this.rowid],
      ['uuid', this.uuid],
      ['data', this.data],
      ['originalData', this.originalData],
      ['thumbData', this.thumbData],
      ['url', this.url],
      ['ratio', this.ratio],
    ]);
  }

  toString(): string {
    return companionText('PostDraftImageCompanion', this.toColumns());
  }
}
