// Post and work comments: the same seventeen fields, replies of the same kind, and `curPage` that is
// always present (1 when the JSON has none). Written by hand over a toolkit record for the plain fields.
import { combineHash, hashString, jsonEquals, jsonHash } from '../json_equality';
import { record, RecordReadError, type RecordFields } from '../record';
import { showCreateTime } from './comment_time';
import { k } from './fields';
import { PostCommentUser } from '../post_comment_list_model/post_comment_user';

const plainFields = {
  id: k.int('Id'),
  content: k.str('Content'),
  creatorId: k.int('CreatorId'),
  creator: k.record(PostCommentUser, 'Creator'),
  rootCommentId: k.int('RootCommentId'),
  targetCommentId: k.int('TargetCommentId'),
  targetUserId: k.int('TargetUserId'),
  targetUser: k.record(PostCommentUser, 'TargetUser'),
  cntLike: k.int('CntLike'),
  cntComment: k.int('CntComment'),
  status: k.int('Status'),
  auditStatus: k.int('AuditStatus'),
  checkStatus: k.int('CheckStatus'),
  createTime: k.str('CreateTime'),
  isLiked: k.bool('IsLiked'),
};

type PlainName = keyof typeof plainFields;
const PLAIN_NAMES = Object.keys(plainFields) as PlainName[];
const PLAIN_KEYS = PLAIN_NAMES.map((n) => n.charAt(0).toUpperCase() + n.slice(1));

// Reads the plain fields with the toolkit's strict rules; one reader per comment kind, so errors name it.
function plainReader(name: string) {
  return record(name, plainFields);
}

export type CommentValues<C> = RecordFields<typeof plainFields> & {
  readonly curPage?: number;
  readonly subComments?: readonly C[];
};

/** copyWith argument: undefined keeps a field, null clears it (`curPage` cleared is 1 again). */
export type CommentPatch<C> = { [K in keyof CommentValues<C>]?: CommentValues<C>[K] | null };

const MAX_DEPTH = 64;

export abstract class CommentRecord {
  readonly id?: number;
  readonly content?: string;
  readonly creatorId?: number;
  readonly creator?: PostCommentUser;
  readonly rootCommentId?: number;
  readonly targetCommentId?: number;
  readonly targetUserId?: number;
  readonly targetUser?: PostCommentUser;
  readonly cntLike?: number;
  readonly cntComment?: number;
  readonly status?: number;
  readonly auditStatus?: number;
  readonly checkStatus?: number;
  readonly createTime?: string;
  readonly isLiked?: boolean;
  /** The page of replies loaded so far; 1 when the JSON has none. */
  readonly curPage: number;
  /** The replies loaded so far, in the order received; absent is not the same as empty. */
  readonly subComments?: readonly this[];

  protected constructor(values: CommentValues<CommentRecord>) {
    const self = this as unknown as Record<string, unknown>;
    for (const n of PLAIN_NAMES) self[n] = values[n] ?? undefined;
    this.curPage = values.curPage ?? 1;
    const subs = values.subComments ?? undefined;
    self.subComments = subs === undefined ? undefined : Object.freeze(subs.slice());
    Object.freeze(this);
  }

  abstract get recordName(): string;

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    const self = this as unknown as Record<string, unknown>;
    PLAIN_NAMES.forEach((n, i) => {
      const v = self[n];
      out[PLAIN_KEYS[i] as string] = v === undefined ? null : v instanceof PostCommentUser ? v.toJson() : v;
    });
    out.curPage = this.curPage;
    out.SubComments = this.subComments === undefined ? null : this.subComments.map((c) => c.toJson());
    return out;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (typeof other !== 'object' || other === null || other.constructor !== this.constructor) return false;
    const a = this as unknown as Record<string, unknown>;
    const b = other as Record<string, unknown>;
    for (const n of PLAIN_NAMES) if (!jsonEquals(a[n], b[n])) return false;
    return this.curPage === (other as CommentRecord).curPage && jsonEquals(this.subComments, b.subComments);
  }

  get hashCode(): number {
    const self = this as unknown as Record<string, unknown>;
    let h = hashString(this.recordName);
    for (const n of PLAIN_NAMES) h = combineHash(h, jsonHash(self[n]));
    h = combineHash(h, this.curPage | 0);
    return combineHash(h, jsonHash(this.subComments));
  }

  toString(): string {
    const self = this as unknown as Record<string, unknown>;
    const parts = PLAIN_NAMES.map((n) => `${n}: ${self[n] === undefined ? 'null' : String(self[n])}`);
    parts.push(`curPage: ${this.curPage}`);
    parts.push(`subComments: ${this.subComments === undefined ? 'null' : `[${this.subComments.join(', ')}]`}`);
    return `${this.recordName}(${parts.join(', ')})`;
  }

  copyWith(patch: CommentPatch<this>): this {
    const self = this as unknown as Record<string, unknown>;
    const p = patch as Record<string, unknown>;
    const values: Record<string, unknown> = {};
    for (const n of [...PLAIN_NAMES, 'curPage', 'subComments']) {
      const v = Object.prototype.hasOwnProperty.call(p, n) ? p[n] : undefined;
      values[n] = v === undefined ? self[n] : v;
    }
    const Ctor = this.constructor as new (values: Record<string, unknown>) => this;
    return new Ctor(values);
  }
}

type CommentCtor<C extends CommentRecord> = new (values: CommentValues<C>) => C;

/** Builds the reader of one comment kind; replies are read with the same kind, to any depth. */
export function commentReader<C extends CommentRecord>(name: string, ctor: CommentCtor<C>) {
  const Plain = plainReader(name);
  const fail = (path: string, expected: string, got: unknown): never => {
    const what = got === null ? 'null' : Array.isArray(got) ? 'an array' : typeof got;
    throw new RecordReadError(
      name,
      path,
      expected,
      `Cannot read ${name}${path ? ` at ${path}` : ''}: expected ${expected}, got ${what}`,
    );
  };
  const isObject = (v: unknown): v is Record<string, unknown> =>
    typeof v === 'object' && v !== null && !Array.isArray(v);

  const read = (json: unknown, path: string, depth: number): C => {
    if (!isObject(json)) return fail(path, `a ${name} object`, json);
    if (depth > MAX_DEPTH) return fail(path, 'replies nested less deeply', json);
    let plain: InstanceType<typeof Plain>;
    try {
      plain = Plain.fromJson(json);
    } catch (e) {
      if (e instanceof RecordReadError && path !== '') {
        throw new RecordReadError(name, `${path}.${e.path}`, e.expected, e.message.replace(name, `${name} at ${path}`));
      }
      throw e;
    }
    const cur = json.curPage;
    if (cur !== undefined && cur !== null && (typeof cur !== 'number' || !Number.isInteger(cur))) {
      fail(path ? `${path}.curPage` : 'curPage', 'an integer', cur);
    }
    const subsJson = json.SubComments;
    let subs: C[] | undefined;
    if (subsJson !== undefined && subsJson !== null) {
      if (!Array.isArray(subsJson)) fail(path ? `${path}.SubComments` : 'SubComments', 'a list of comments', subsJson);
      subs = (subsJson as unknown[]).map((s, i) => read(s, `${path ? `${path}.` : ''}SubComments[${i}]`, depth + 1));
    }
    const values: Record<string, unknown> = {};
    const p = plain as unknown as Record<string, unknown>;
    for (const n of PLAIN_NAMES) values[n] = p[n];
    values.curPage = cur ?? undefined;
    values.subComments = subs;
    return new ctor(values as CommentValues<C>);
  };

  return {
    fromJson: (json: unknown): C => read(json, '', 0),
    listFromJson: (json: unknown): C[] => {
      if (json === undefined || json === null) return [];
      if (!Array.isArray(json)) return fail('', `a list of ${name} objects`, json);
      return json.map((item, i) => read(item, `[${i}]`, 0));
    },
  };
}

export const CommentExt = {
  /** The time label of a comment (see `showCreateTime`). */
  showCreateTime: (c: CommentRecord, now?: Date): string => showCreateTime(c.createTime, now),
};
