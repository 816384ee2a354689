import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { betterSqliteConnection } from '@/testing/database';

import { AppDb, DraftSchemaVersionError } from './app_db';
import { PostDraftEntityCompanion, PostDraftImageCompanion } from './post_draft_models';
import { DraftIntegrityError } from './post_draft_rows';
import { CREATE_STATEMENTS } from './post_draft_tables';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(process.env.TMPDIR ?? tmpdir(), 'drafts-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const fileDb = (file = path.join(dir, 'db.sqlite')) => new AppDb(() => betterSqliteConnection(file));
const bytes = (...b: number[]) => Uint8Array.from(b);
const draft = (title = 'T', more: Parameters<typeof PostDraftEntityCompanion.insert>[0] | object = {}) =>
  PostDraftEntityCompanion.insert({ title, ...more });

function peek(file: string) {
  const raw = new Database(file, { readonly: true });
  try {
    return {
      version: raw.pragma('user_version', { simple: true }) as number,
      tables: raw.prepare("SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid").all() as {
        name: string;
        sql: string;
      }[],
    };
  } finally {
    raw.close();
  }
}

describe('opening db.sqlite', () => {
  it('creates both tables with the declared columns and version 1 on the first statement, and nothing later', async () => {
    const file = path.join(dir, 'db.sqlite');
    const db = fileDb(file);
    expect(await db.getAllPostDraftEntity()).toEqual([]);
    const first = peek(file);
    expect(first.version).toBe(1);
    const ours = first.tables.filter((t) => t.name.startsWith('post_draft'));
    expect(ours.map((t) => t.name)).toEqual(['post_draft_entity', 'post_draft_image']);
    // SQLite keeps the statement as written, without "IF NOT EXISTS" and the closing semicolon.
    expect(ours.map((t) => t.sql)).toEqual(
      CREATE_STATEMENTS.map((s) => s.replace(' IF NOT EXISTS', '').replace(/;$/, '')),
    );
    expect(CREATE_STATEMENTS[0]).toBe(
      'CREATE TABLE IF NOT EXISTS "post_draft_entity" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "userUuid" TEXT, ' +
        '"sort" INTEGER DEFAULT 0, "title" TEXT NOT NULL, "content" TEXT, "imgPaths" TEXT, "cover" BLOB, "ratio" INTEGER, ' +
        '"isVisible" INTEGER DEFAULT 1, "time" INTEGER, "update_time" INTEGER NOT NULL DEFAULT (strftime(\'%s\', \'now\')));',
    );
    expect(CREATE_STATEMENTS[1]).toBe(
      'CREATE TABLE IF NOT EXISTS "post_draft_image" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "rowid" INTEGER, ' +
        '"uuid" TEXT, "data" BLOB, "originalData" BLOB, "thumbData" BLOB, "url" TEXT, "ratio" INTEGER);',
    );
    const id = await db.insertPostDraftModel(draft('kept'));
    await db.close();

    // A version-1 file is used as found: a missing table is not made again.
    const raw = new Database(file);
    raw.exec('DROP TABLE post_draft_image');
    raw.close();
    const again = fileDb(file);
    expect((await again.getAllPostDraftEntity()).map((d) => [d.id, d.title])).toEqual([[id, 'kept']]);
    expect(peek(file).tables.map((t) => t.name)).not.toContain('post_draft_image');
    await again.close();
  });

  it('refuses a file of another version and leaves it as it was', async () => {
    const file = path.join(dir, 'db.sqlite');
    const raw = new Database(file);
    raw.pragma('user_version = 7');
    raw.close();
    const db = fileDb(file);
    await expect(db.getAllPostDraftEntity()).rejects.toBeInstanceOf(DraftSchemaVersionError);
    await expect(db.insertPostDraftModel(draft())).rejects.toBeInstanceOf(DraftSchemaVersionError);
    expect(peek(file)).toEqual({ version: 7, tables: [] });
  });

  it('opens once for statements issued together and runs them in call order', async () => {
    let opened = 0;
    const db = new AppDb(() => {
      opened++;
      return betterSqliteConnection();
    });
    const ids = await Promise.all([
      db.insertPostDraftModel(draft('a')),
      db.insertPostDraftModel(draft('b')),
      db.getAllPostDraftEntity(),
    ]);
    expect(opened).toBe(1);
    expect(ids.slice(0, 2)).toEqual([1, 2]);
    expect((ids[2] as { title: string }[]).map((d) => d.title)).toEqual(['a', 'b']);
  });
});

describe('the draft statements', () => {
  it('fills absent columns with their defaults and never writes imgPaths or time', async () => {
    const db = fileDb();
    const before = Math.floor(Date.now() / 1000);
    const id = await db.insertPostDraftModel(draft('only a title'));
    const [row] = await db.getAllPostDraftEntity();
    expect(row).toMatchObject({ id, title: 'only a title', sort: 0, isVisible: 1, imgPaths: null, time: null });
    expect(row?.updateTime.getTime()).toBeGreaterThanOrEqual(before * 1000);
    expect(row?.updateTime.getTime()).toBeLessThanOrEqual(Date.now());
  });

  it('binds a present null as NULL and stores date-times in whole seconds', async () => {
    const db = fileDb();
    const at = new Date(2024, 0, 3, 12, 0, 0, 900);
    await db.insertPostDraftModel(draft('t', { sort: null, isVisible: null, content: null, updateTime: at }));
    const [row] = await db.getAllPostDraftEntity();
    expect(row).toMatchObject({ sort: null, isVisible: null, content: null });
    expect(row?.updateTime).toEqual(new Date(2024, 0, 3, 12, 0, 0, 0));
  });

  it.each([
    ['no title', PostDraftEntityCompanion.raw({ content: 'x' }), 'title'],
    ['a null title', PostDraftEntityCompanion.raw({ title: null }), 'title'],
    ['a null update time', PostDraftEntityCompanion.raw({ title: 't', updateTime: null }), 'update_time'],
    ['a text where a number goes', PostDraftEntityCompanion.raw({ title: 't', ratio: '2' as never }), 'ratio'],
  ])('refuses an insert with %s before any statement runs', async (_case, companion, column) => {
    const db = fileDb();
    await expect(db.insertPostDraftModel(companion)).rejects.toEqual(expect.any(DraftIntegrityError));
    await expect(db.insertPostDraftModel(companion)).rejects.toMatchObject({ column });
    expect(await db.getAllPostDraftEntity()).toEqual([]);
  });

  it('keeps user text out of the statements', async () => {
    const db = fileDb();
    const title = `"); DROP TABLE post_draft_entity; --'`;
    await db.insertPostDraftModel(draft(title, { content: "'; DELETE FROM post_draft_image; --" }));
    await db.updatePostDraftModelById(title, 'x" OR 1=1 --', null, 1, 0, new Date(), 1);
    expect((await db.getAllPostDraftEntity()).map((d) => [d.title, d.content])).toEqual([[title, 'x" OR 1=1 --']]);
  });

  it('updates by id: one row changed, or none for an id that is gone', async () => {
    const db = fileDb();
    const id = await db.insertPostDraftModel(draft('old'));
    const at = new Date(2025, 4, 6, 7, 8, 9);
    expect(await db.updatePostDraftModelById('new', 'body', bytes(9), 2, -1, at, id)).toBe(1);
    expect(await db.updatePostDraftModelById('ghost', null, null, null, null, at, id + 5)).toBe(0);
    const rows = await db.getAllPostDraftEntity();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ id, title: 'new', content: 'body', cover: bytes(9), ratio: 2, isVisible: -1 });
    expect(rows[0]?.updateTime).toEqual(at);
  });

  it('deletes the listed ids only, nothing for an empty list, and never hands out an id again', async () => {
    const db = fileDb();
    const ids = [];
    for (const t of ['a', 'b', 'c', 'd']) ids.push(await db.insertPostDraftModel(draft(t)));
    expect(await db.deletePostDraftModelByIds([])).toBe(0);
    expect(await db.deletePostDraftModelByIds([ids[1]!, ids[2]!, ids[3]!])).toBe(3);
    expect((await db.getAllPostDraftEntity()).map((d) => d.title)).toEqual(['a']);
    expect(await db.insertPostDraftModel(draft('e'))).toBe(ids[3]! + 1);
  });

  it('reads pictures by the declared rowid column, never by the table row key', async () => {
    const db = fileDb();
    const one = await db.insertPostDraftModel(draft('one'));
    const two = await db.insertPostDraftModel(draft('two'));
    // Picture rows 1 and 2 both belong to draft 1, so picture row 2 is not draft 2's.
    for (const uuid of ['p1', 'p2']) {
      await db.insertPostDraftImage(PostDraftImageCompanion.insert({ rowid: one, uuid, data: bytes(1, 2), ratio: 1 }));
    }
    const three = await db.insertPostDraftModel(draft('three'));
    expect((await db.getPostDraftImagesByRowId(one)).map((p) => p.uuid)).toEqual(['p1', 'p2']);
    expect(await db.getPostDraftImagesByRowId(two)).toEqual([]);
    expect(await db.deletePostDraftImageByRowId(two)).toBe(0);
    expect(await db.deletePostDraftImageByRowId(three)).toBe(0);
    expect(await db.deletePostDraftImageByRowId(one)).toBe(2);
  });

  it('hands back the bytes, texts and numbers of a picture as stored', async () => {
    const db = fileDb();
    const picture = {
      rowid: 4,
      uuid: 'aBc',
      data: bytes(0, 255, 7),
      originalData: bytes(1),
      thumbData: bytes(),
      url: 'FAIL',
      ratio: 2,
    };
    const id = await db.insertPostDraftImage(PostDraftImageCompanion.insert(picture));
    const [row] = await db.getPostDraftImagesByRowId(4);
    expect(row).toMatchObject({ id, ...picture });
    expect(row?.data).toBeInstanceOf(Uint8Array);
  });
});
