import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { betterSqliteConnection, type FaultPlan, faultyConnection, InjectedFault } from '@/testing/database';

import { AppDb } from './app_db';
import {
  DraftAccessError,
  type DraftPicture,
  type DraftToSave,
  deleteDraft,
  draftsOf,
  EmptyDraftError,
  NEW_DRAFT_ID,
  readDraftPictures,
  saveDraft,
} from './post_draft_writes';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(process.env.TMPDIR ?? tmpdir(), 'drafts-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const fileAt = (name: string) => path.join(dir, name);
const openDb = (file: string) => new AppDb(() => betterSqliteConnection(file));

const picture = (uuid: string, ratio = 1, url = ''): DraftPicture => ({
  uuid,
  data: Uint8Array.from([uuid.length, 1, 2]),
  originalData: Uint8Array.from([uuid.length, 3]),
  thumbData: Uint8Array.from([uuid.length]),
  url,
  ratio,
});

const save = (over: Partial<DraftToSave> = {}): DraftToSave => ({
  id: NEW_DRAFT_ID,
  userUuid: 'u1',
  title: 'title',
  content: 'body',
  isVisible: 0,
  pictures: [picture('a', 2), picture('b')],
  now: new Date(2024, 0, 3, 9, 5, 0),
  ...over,
});

/** The error and the causes it wraps. */
function causeChain(e: unknown): unknown[] {
  const out: unknown[] = [];
  for (let c = e; c !== undefined && out.length < 5; c = (c as { cause?: unknown }).cause) out.push(c);
  return out;
}

/** Everything in the two tables, as plain values. */
async function contents(file: string) {
  const db = openDb(file);
  try {
    return {
      drafts: (await db.getAllPostDraftEntity()).map((d) => d.toJson()),
      pictures: (await db.getAllPostDraftImages()).map((p) => p.toJson()),
    };
  } finally {
    await db.close();
  }
}

describe('saving a draft', () => {
  it('stores a new post as one row with its pictures, then updates that row on the next save', async () => {
    const db = openDb(fileAt('db.sqlite'));
    const id = await saveDraft(db, save());
    const [row] = await db.getAllPostDraftEntity();
    expect(row).toMatchObject({ id, userUuid: 'u1', title: 'title', content: 'body', sort: 0, isVisible: 0 });
    expect(row).toMatchObject({ imgPaths: null, time: null, ratio: 2, cover: picture('a').data });
    expect((await db.getPostDraftImagesByRowId(id)).map((p) => [p.rowid, p.uuid, p.ratio])).toEqual([
      [id, 'a', 2],
      [id, 'b', 1],
    ]);

    const later = new Date(2024, 0, 4, 10, 0, 0);
    const again = await saveDraft(
      db,
      save({ id, title: 'again', isVisible: -1, now: later, pictures: [picture('c', 1, 'FAIL'), picture('a', 2)] }),
    );
    expect(again).toBe(id);
    const rows = await db.getAllPostDraftEntity();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ id, title: 'again', isVisible: -1, ratio: 1, cover: picture('c').data });
    expect(rows[0]?.updateTime).toEqual(later);
    expect((await db.getPostDraftImagesByRowId(id)).map((p) => [p.uuid, p.url])).toEqual([
      ['c', 'FAIL'],
      ['a', ''],
    ]);
  });

  it('stores nothing without a picture', async () => {
    const db = openDb(fileAt('db.sqlite'));
    await expect(saveDraft(db, save({ pictures: [] }))).rejects.toBeInstanceOf(EmptyDraftError);
    expect(await db.getAllPostDraftEntity()).toEqual([]);
  });

  it("never writes another user's draft", async () => {
    const file = fileAt('db.sqlite');
    const db = openDb(file);
    const theirs = await saveDraft(db, save({ userUuid: 'u2', title: 'theirs' }));
    const before = await contents(file);
    await expect(saveDraft(db, save({ id: theirs, title: 'mine' }))).rejects.toBeInstanceOf(DraftAccessError);
    await expect(deleteDraft(db, theirs, 'u1')).rejects.toBeInstanceOf(DraftAccessError);
    const [row] = await db.getAllPostDraftEntity();
    await expect(readDraftPictures(db, row!, 'u1')).rejects.toBeInstanceOf(DraftAccessError);
    expect(await contents(file)).toEqual(before);
  });

  it('stores a draft deleted meanwhile as a new one', async () => {
    const db = openDb(fileAt('db.sqlite'));
    const id = await saveDraft(db, save());
    await deleteDraft(db, id, 'u1');
    const next = await saveDraft(db, save({ id, title: 'back' }));
    expect(next).toBeGreaterThan(id);
    expect((await db.getAllPostDraftEntity()).map((d) => [d.id, d.title])).toEqual([[next, 'back']]);
    expect(await db.getPostDraftImagesByRowId(next)).toHaveLength(2);
  });
});

describe('deleting and listing drafts', () => {
  it('deletes a draft with its pictures and lists only the signed-in user’s drafts, oldest first', async () => {
    const db = openDb(fileAt('db.sqlite'));
    const a = await saveDraft(db, save({ title: 'a' }));
    await saveDraft(db, save({ title: 'other', userUuid: 'u2' }));
    const c = await saveDraft(db, save({ title: 'c' }));
    expect((await draftsOf(db, 'u1')).map((d) => d.title)).toEqual(['a', 'c']);
    expect(await draftsOf(db, undefined)).toEqual([]);
    await deleteDraft(db, a, 'u1');
    expect((await draftsOf(db, 'u1')).map((d) => d.id)).toEqual([c]);
    expect(await db.getPostDraftImagesByRowId(a)).toEqual([]);
    expect(await db.getPostDraftImagesByRowId(c)).toHaveLength(2);
  });
});

describe('a save stopped at any statement', () => {
  const oldVersion = save({ title: 'old', pictures: [picture('a'), picture('b')] });
  const newPictures = [picture('c', 2), picture('a'), picture('dd')];

  /** A file holding the old version of draft 1 (or nothing for a new post). */
  async function seeded(withDraft: boolean): Promise<string> {
    const file = fileAt('seed.sqlite');
    const db = openDb(file);
    if (withDraft) await saveDraft(db, oldVersion);
    else await db.getAllPostDraftEntity();
    await db.close();
    return file;
  }

  async function attempt(seed: string, plan: FaultPlan, id: number, name: string) {
    const file = fileAt(`${name}.sqlite`);
    copyFileSync(seed, file);
    const db = new AppDb(() => faultyConnection(file, plan));
    const outcome = saveDraft(db, save({ id, title: 'new', isVisible: -1, pictures: newPictures }));
    await outcome.catch(() => undefined);
    await db.close();
    return { file, outcome };
  }

  // The statements of one save of a stored draft, from opening the file to the commit.
  const storedSteps = ['PRAGMA', 'BEGIN', 'select', 'update', 'delete', 'insert', 'insert', 'insert', 'COMMIT'];
  const newSteps = ['PRAGMA', 'BEGIN', 'insert', 'insert', 'insert', 'insert', 'COMMIT'];

  it.each([
    ['a stored draft', true, 1, storedSteps],
    ['a new post', false, NEW_DRAFT_ID, newSteps],
  ])('runs these statements for %s', async (_case, withDraft, id, steps) => {
    const plan: FaultPlan = { executed: 0, log: [] };
    const { outcome } = await attempt(await seeded(withDraft), plan, id, 'dry');
    await expect(outcome).resolves.toBe(1);
    expect(plan.log.map((s) => s.split(' ')[0])).toEqual(steps);
  });

  const cases = [
    ...storedSteps.map((step, i) => ['a stored draft', i + 1, step, true, 1] as const),
    ...newSteps.map((step, i) => ['a new post', i + 1, step, false, NEW_DRAFT_ID] as const),
  ];
  it.each(cases)('leaves %s as it was when statement %i (%s) fails or the process dies there', async (...c) => {
    const [, failAt, , withDraft, id] = c;
    const seed = await seeded(withDraft);
    const before = await contents(seed);
    const snapshot = fileAt('killed.sqlite');
    const { file, outcome } = await attempt(seed, { executed: 0, log: [], failAt, snapshotTo: snapshot }, id, 'hit');
    expect(causeChain(await outcome.catch((e: unknown) => e))).toContainEqual(expect.any(InjectedFault));
    expect(await contents(file)).toEqual(before);
    // What a restart finds after a death at that point: SQLite rolls the journal back.
    expect(await contents(snapshot)).toEqual(before);
  });

  it('stores the whole new version once every statement ran', async () => {
    const seed = await seeded(true);
    const { file } = await attempt(seed, { executed: 0, log: [] }, 1, 'full');
    const after = await contents(file);
    expect(after.drafts).toEqual([expect.objectContaining({ id: 1, title: 'new', isVisible: -1, ratio: 2 })]);
    expect(after.pictures.map((p) => [p.rowid, p.uuid])).toEqual([
      [1, 'c'],
      [1, 'a'],
      [1, 'dd'],
    ]);
    // The file is a plain SQLite file any tool reads.
    const raw = new Database(file, { readonly: true });
    expect(raw.prepare('SELECT count(*) AS n FROM post_draft_image').get()).toEqual({ n: 3 });
    raw.close();
  });
});
