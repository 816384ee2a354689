// The two draft tables: their columns as the file declares them, the drizzle descriptions the queries are
// built from, and the statements that create them.
import { sql } from 'drizzle-orm';
import { customType, integer, sqliteTable, text } from 'drizzle-orm/sqlite-core';

/** A column as the table declares it: name, SQL type and the constraint text ('' for none). */
export interface ColumnDecl {
  readonly name: string;
  readonly sqlType: 'INTEGER' | 'TEXT' | 'BLOB';
  readonly constraint: string;
}

const col = (name: string, sqlType: ColumnDecl['sqlType'], constraint = ''): ColumnDecl => ({
  name,
  sqlType,
  constraint,
});

export const POST_DRAFT_ENTITY = 'post_draft_entity';
export const POST_DRAFT_IMAGE = 'post_draft_image';

export const postDraftEntityColumns: readonly ColumnDecl[] = [
  col('id', 'INTEGER', 'NOT NULL PRIMARY KEY AUTOINCREMENT'),
  col('userUuid', 'TEXT'),
  col('sort', 'INTEGER', 'DEFAULT 0'),
  col('title', 'TEXT', 'NOT NULL'),
  col('content', 'TEXT'),
  col('imgPaths', 'TEXT'),
  col('cover', 'BLOB'),
  col('ratio', 'INTEGER'),
  col('isVisible', 'INTEGER', 'DEFAULT 1'),
  col('time', 'INTEGER'),
  col('update_time', 'INTEGER', "NOT NULL DEFAULT (strftime('%s', 'now'))"),
];

export const postDraftImageColumns: readonly ColumnDecl[] = [
  col('id', 'INTEGER', 'NOT NULL PRIMARY KEY AUTOINCREMENT'),
  col('rowid', 'INTEGER'),
  col('uuid', 'TEXT'),
  col('data', 'BLOB'),
  col('originalData', 'BLOB'),
  col('thumbData', 'BLOB'),
  col('url', 'TEXT'),
  col('ratio', 'INTEGER'),
];

/** "CREATE TABLE IF NOT EXISTS" with the columns in order, each quoted, then its type and constraint. */
export function createTableStatement(table: string, columns: readonly ColumnDecl[]): string {
  const defs = columns.map((c) => `"${c.name}" ${c.sqlType}${c.constraint === '' ? '' : ` ${c.constraint}`}`);
  return `CREATE TABLE IF NOT EXISTS "${table}" (${defs.join(', ')});`;
}

/** The tables in creation order. */
export const CREATE_STATEMENTS: readonly string[] = [
  createTableStatement(POST_DRAFT_ENTITY, postDraftEntityColumns),
  createTableStatement(POST_DRAFT_IMAGE, postDraftImageColumns),
];

/** Picture bytes as a BLOB; read back as a plain Uint8Array whatever the driver hands over. */
const bytes = customType<{ data: Uint8Array; driverData: Uint8Array }>({
  dataType: () => 'blob',
  toDriver: (v) => v,
  fromDriver: (v) => {
    if (v instanceof Uint8Array) return new Uint8Array(v);
    const raw: unknown = v;
    if (raw instanceof ArrayBuffer) return new Uint8Array(raw.slice(0));
    if (Array.isArray(raw)) return Uint8Array.from(raw as number[]);
    throw new TypeError('a BLOB column holds no bytes');
  },
});

/** Date-times as whole seconds since the epoch (the clock value truncated). */
const seconds = (name: string) => integer(name, { mode: 'timestamp' });

export const postDraftEntity = sqliteTable(POST_DRAFT_ENTITY, {
  id: integer('id').primaryKey({ autoIncrement: true }),
  userUuid: text('userUuid'),
  sort: integer('sort').default(0),
  title: text('title').notNull(),
  content: text('content'),
  imgPaths: text('imgPaths'),
  cover: bytes('cover'),
  ratio: integer('ratio'),
  isVisible: integer('isVisible').default(1),
  time: seconds('time'),
  updateTime: seconds('update_time')
    .notNull()
    .default(sql`(strftime('%s', 'now'))`),
});

export const postDraftImage = sqliteTable(POST_DRAFT_IMAGE, {
  id: integer('id').primaryKey({ autoIncrement: true }),
  // A declared column named rowid: in this table the name means this column, not SQLite's row key.
  rowid: integer('rowid'),
  uuid: text('uuid'),
  data: bytes('data'),
  originalData: bytes('originalData'),
  thumbData: bytes('thumbData'),
  url: text('url'),
  ratio: integer('ratio'),
});
