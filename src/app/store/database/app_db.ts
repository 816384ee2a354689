// The client's own database "db.sqlite": post drafts and their pictures. Opened on the first statement;
// every statement goes through drizzle with bound parameters, one at a time in call order.
import { eq, inArray, sql } from 'drizzle-orm';
import type { BaseSQLiteDatabase } from 'drizzle-orm/sqlite-core';

import type {
  PostDraftDriftModel,
  PostDraftEntityCompanion,
  PostDraftImageCompanion,
  PostDraftImageDriftModel,
} from './post_draft_models';
import { PostDraftEntity, PostDraftImage } from './post_draft_rows';
import { CREATE_STATEMENTS, postDraftEntity, postDraftImage } from './post_draft_tables';

/** A drizzle database over either kind of driver (the device's and the tests' run synchronously). */
export type DraftDrizzle = BaseSQLiteDatabase<'sync' | 'async', unknown>;

/** An open SQLite file. */
export interface DraftConnection {
  readonly db: DraftDrizzle;
  close(): void;
}

/** Opens the file; asked once, by the first statement. */
export type ConnectionOpener = () => DraftConnection | Promise<DraftConnection>;

export const DATABASE_NAME = 'db.sqlite';
export const SCHEMA_VERSION = 1;

/** The file holds a schema version this client has no steps for; nothing in it was changed. */
export class DraftSchemaVersionError extends Error {
  constructor(readonly version: number) {
    super(`db.sqlite has schema version ${version}; this client knows version ${SCHEMA_VERSION} only`);
    this.name = 'DraftSchemaVersionError';
  }
}

type EntityInsert = typeof postDraftEntity.$inferInsert;
type ImageInsert = typeof postDraftImage.$inferInsert;

const entityKeyOf: Readonly<Record<string, keyof EntityInsert>> = {
  userUuid: 'userUuid',
  sort: 'sort',
  title: 'title',
  content: 'content',
  cover: 'cover',
  ratio: 'ratio',
  isVisible: 'isVisible',
  update_time: 'updateTime',
};

function insertValues<T>(columns: [string, unknown][], keyOf: (column: string) => string | undefined): T {
  const out: Record<string, unknown> = {};
  for (const [column, value] of columns) {
    const key = keyOf(column);
    if (key === undefined) throw new Error(`no column ${column}`);
    out[key] = value;
  }
  return out as T;
}

/** The statements of the store over one open file. */
export class DraftStatements {
  constructor(private readonly db: DraftDrizzle) {}

  /** A new draft row; yields its id. */
  async insertPostDraftModel(c: PostDraftEntityCompanion): Promise<number> {
    PostDraftEntity.validateIntegrity(c);
    const values = insertValues<EntityInsert>(c.toColumns(), (col) => entityKeyOf[col]);
    const row = await this.db.insert(postDraftEntity).values(values).returning({ id: postDraftEntity.id }).get();
    return row.id;
  }

  /** Replaces a draft's own columns; yields the number of rows changed (0 when the id is unknown). */
  async updatePostDraftModelById(
    title: string,
    content: string | null,
    cover: Uint8Array | null,
    ratio: number | null,
    isVisible: number | null,
    updateTime: Date,
    id: number,
  ): Promise<number> {
    const rows = await this.db
      .update(postDraftEntity)
      .set({ title, content, cover, ratio, isVisible, updateTime })
      .where(eq(postDraftEntity.id, id))
      .returning({ id: postDraftEntity.id })
      .all();
    return rows.length;
  }

  /** Deletes the draft rows (not their pictures); yields the number deleted. */
  async deletePostDraftModelByIds(ids: readonly number[]): Promise<number> {
    const rows = await this.db
      .delete(postDraftEntity)
      .where(inArray(postDraftEntity.id, [...ids]))
      .returning({ id: postDraftEntity.id })
      .all();
    return rows.length;
  }

  /** Every draft of every user, in table order. */
  async getAllPostDraftEntity(): Promise<PostDraftDriftModel[]> {
    const rows = await this.db.select().from(postDraftEntity).all();
    return rows.map((r) => PostDraftEntity.map(r));
  }

  /** One draft, or undefined. */
  async getPostDraftEntityById(id: number): Promise<PostDraftDriftModel | undefined> {
    const rows = await this.db.select().from(postDraftEntity).where(eq(postDraftEntity.id, id)).all();
    const row = rows[0];
    return row === undefined ? undefined : PostDraftEntity.map(row);
  }

  /** A new picture row; yields its id. */
  async insertPostDraftImage(c: PostDraftImageCompanion): Promise<number> {
    PostDraftImage.validateIntegrity(c);
    const values = insertValues<ImageInsert>(c.toColumns(), (col) => col);
    const row = await this.db.insert(postDraftImage).values(values).returning({ id: postDraftImage.id }).get();
    return row.id;
  }

  /** The pictures of one draft, in insertion order. */
  async getPostDraftImagesByRowId(rowid: number): Promise<PostDraftImageDriftModel[]> {
    const rows = await this.db.select().from(postDraftImage).where(eq(postDraftImage.rowid, rowid)).all();
    return rows.map((r) => PostDraftImage.map(r));
  }

  /** Deletes the pictures of one draft; yields the number deleted. */
  async deletePostDraftImageByRowId(rowid: number): Promise<number> {
    const rows = await this.db
      .delete(postDraftImage)
      .where(eq(postDraftImage.rowid, rowid))
      .returning({ id: postDraftImage.id })
      .all();
    return rows.length;
  }

  /** Every picture row, for the development table browser. */
  async getAllPostDraftImages(): Promise<PostDraftImageDriftModel[]> {
    const rows = await this.db.select().from(postDraftImage).all();
    return rows.map((r) => PostDraftImage.map(r));
  }

  /** Runs `work` in one transaction: all of it is stored, or (on any failure) none of it. */
  async inTransaction<T>(work: () => Promise<T>): Promise<T> {
    await this.db.run(sql.raw('BEGIN'));
    let result: T;
    try {
      result = await work();
    } catch (e) {
      try {
        await this.db.run(sql.raw('ROLLBACK'));
      } catch {
        // A failed statement may already have ended the transaction.
      }
      throw e;
    }
    await this.db.run(sql.raw('COMMIT'));
    return result;
  }

  async userVersion(): Promise<number> {
    const rows = await this.db.values<[number]>(sql.raw('PRAGMA user_version;'));
    return Number(rows[0]?.[0] ?? 0);
  }

  /** Version 0 gets both tables and version 1; version 1 stays as it is; any other version is refused. */
  async migrate(): Promise<void> {
    const version = await this.userVersion();
    if (version === SCHEMA_VERSION) return;
    if (version !== 0) throw new DraftSchemaVersionError(version);
    await this.inTransaction(async () => {
      for (const statement of CREATE_STATEMENTS) await this.db.run(sql.raw(statement));
      await this.db.run(sql.raw(`PRAGMA user_version = ${SCHEMA_VERSION};`));
    });
  }
}

/**
 * The database object: the connection (opened lazily), the two tables and the store's operations. Calls run
 * one after another in the order they were made; `transaction` holds the connection for its whole work.
 */
export class AppDb {
  static readonly schemaVersion = SCHEMA_VERSION;
  readonly postDraftEntity = postDraftEntity;
  readonly postDraftImage = postDraftImage;
  readonly allTables = [postDraftEntity, postDraftImage] as const;

  private opening: Promise<{ conn: DraftConnection; statements: DraftStatements }> | undefined;
  private tail: Promise<unknown> = Promise.resolve();
  private closed = false;

  constructor(private readonly opener: ConnectionOpener) {}

  private open(): Promise<{ conn: DraftConnection; statements: DraftStatements }> {
    this.opening ??= (async () => {
      const conn = await this.opener();
      const statements = new DraftStatements(conn.db);
      try {
        await statements.migrate();
      } catch (e) {
        conn.close();
        throw e;
      }
      return { conn, statements };
    })().catch((e: unknown) => {
      // The next statement tries again.
      this.opening = undefined;
      throw e;
    });
    return this.opening;
  }

  private serial<T>(work: (s: DraftStatements) => Promise<T>): Promise<T> {
    const run = this.tail.then(async () => {
      if (this.closed) throw new Error('the database is closed');
      return work((await this.open()).statements);
    });
    this.tail = run.catch(() => undefined);
    return run;
  }

  insertPostDraftModel(c: PostDraftEntityCompanion): Promise<number> {
    return this.serial((s) => s.insertPostDraftModel(c));
  }
  updatePostDraftModelById(
    title: string,
    content: string | null,
    cover: Uint8Array | null,
    ratio: number | null,
    isVisible: number | null,
    updateTime: Date,
    id: number,
  ): Promise<number> {
    return this.serial((s) => s.updatePostDraftModelById(title, content, cover, ratio, isVisible, updateTime, id));
  }
  deletePostDraftModelByIds(ids: readonly number[]): Promise<number> {
    return this.serial((s) => s.deletePostDraftModelByIds(ids));
  }
  getAllPostDraftEntity(): Promise<PostDraftDriftModel[]> {
    return this.serial((s) => s.getAllPostDraftEntity());
  }
  getPostDraftEntityById(id: number): Promise<PostDraftDriftModel | undefined> {
    return this.serial((s) => s.getPostDraftEntityById(id));
  }
  insertPostDraftImage(c: PostDraftImageCompanion): Promise<number> {
    return this.serial((s) => s.insertPostDraftImage(c));
  }
  getPostDraftImagesByRowId(rowid: number): Promise<PostDraftImageDriftModel[]> {
    return this.serial((s) => s.getPostDraftImagesByRowId(rowid));
  }
  deletePostDraftImageByRowId(rowid: number): Promise<number> {
    return this.serial((s) => s.deletePostDraftImageByRowId(rowid));
  }
  getAllPostDraftImages(): Promise<PostDraftImageDriftModel[]> {
    return this.serial((s) => s.getAllPostDraftImages());
  }

  /** Runs `work` with the statements in one transaction, rolled back when it throws. */
  transaction<T>(work: (tx: DraftStatements) => Promise<T>): Promise<T> {
    return this.serial((s) => s.inTransaction(() => work(s)));
  }

  /** Closes the connection once the statements already asked for have run. */
  close(): Promise<void> {
    const done = this.tail.then(async () => {
      this.closed = true;
      const opened = this.opening;
      this.opening = undefined;
      if (!opened) return;
      try {
        (await opened).conn.close();
      } catch {
        // Opening failed: nothing to close.
      }
    });
    this.tail = done;
    return done;
  }
}
