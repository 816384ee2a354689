// What the draft tables accept and how their rows become records.
import {
  PostDraftDriftModel,
  type PostDraftEntityCompanion,
  PostDraftImageDriftModel,
  type PostDraftImageCompanion,
} from './post_draft_models';
import type { postDraftEntity, postDraftImage } from './post_draft_tables';

/** An insert refused before any statement ran. */
export class DraftIntegrityError extends Error {
  constructor(
    readonly column: string,
    message: string,
  ) {
    super(message);
    this.name = 'DraftIntegrityError';
  }
}

/** A row that breaks its table's constraints (a damaged file). */
export class DraftRowError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DraftRowError';
  }
}

type Check = (v: unknown) => boolean;
const isText: Check = (v) => typeof v === 'string';
const isInt: Check = (v) => typeof v === 'number' && Number.isSafeInteger(v);
const isBytes: Check = (v) => v instanceof Uint8Array;
const isTime: Check = (v) => v instanceof Date && Number.isFinite(v.getTime());

function checkColumns(
  columns: readonly [string, unknown][],
  checks: Readonly<Record<string, Check>>,
  notNull: ReadonlySet<string>,
): void {
  for (const [name, value] of columns) {
    if (value === null) {
      if (notNull.has(name)) throw new DraftIntegrityError(name, `${name} must not be null`);
      continue;
    }
    const check = checks[name];
    if (!check || !check(value)) throw new DraftIntegrityError(name, `${name} has a value of the wrong type`);
  }
}

const entityChecks: Record<string, Check> = {
  userUuid: isText,
  sort: isInt,
  title: isText,
  content: isText,
  cover: isBytes,
  ratio: isInt,
  isVisible: isInt,
  update_time: isTime,
};

const imageChecks: Record<string, Check> = {
  rowid: isInt,
  uuid: isText,
  data: isBytes,
  originalData: isBytes,
  thumbData: isBytes,
  url: isText,
  ratio: isInt,
};

type EntityRow = typeof postDraftEntity.$inferSelect;
type ImageRow = typeof postDraftImage.$inferSelect;

/** The table class of post_draft_entity. */
export const PostDraftEntity = {
  /** Refuses an insert without a title, with a null title or update_time, or with a value of the wrong type. */
  validateIntegrity(c: PostDraftEntityCompanion): void {
    const columns = c.toColumns();
    if (!columns.some(([name]) => name === 'title')) throw new DraftIntegrityError('title', 'title is required');
    checkColumns(columns, entityChecks, new Set(['title', 'update_time']));
  },

  map(row: EntityRow): PostDraftDriftModel {
    if (row.id === null || row.title === null || !(row.updateTime instanceof Date)) {
      throw new DraftRowError('a post_draft_entity row lacks its id, title or update_time');
    }
    return new PostDraftDriftModel({
      id: row.id,
      userUuid: row.userUuid,
      sort: row.sort,
      title: row.title,
      content: row.content,
      imgPaths: row.imgPaths,
      cover: row.cover,
      ratio: row.ratio,
      isVisible: row.isVisible,
      time: row.time,
      updateTime: row.updateTime,
    });
  },
};

/** The table class of post_draft_image. */
export const PostDraftImage = {
  validateIntegrity(c: PostDraftImageCompanion): void {
    checkColumns(c.toColumns(), imageChecks, new Set());
  },

  map(row: ImageRow): PostDraftImageDriftModel {
    if (row.id === null) throw new DraftRowError('a post_draft_image row lacks its id');
    return new PostDraftImageDriftModel({
      id: row.id,
      rowid: row.rowid,
      uuid: row.uuid,
      data: row.data,
      originalData: row.originalData,
      thumbData: row.thumbData,
      url: row.url,
      ratio: row.ratio,
    });
  },
};
