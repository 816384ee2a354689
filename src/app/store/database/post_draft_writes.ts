// The editor's and the drafts page's writes: each one transaction, and only on the signed-in user's drafts.
import type { AppDb, DraftStatements } from './app_db';
import {
  PostDraftEntityCompanion,
  PostDraftImageCompanion,
  type PostDraftDriftModel,
  type PostDraftImageDriftModel,
} from './post_draft_models';

/** The id of a post that has no stored draft yet. */
export const NEW_DRAFT_ID = -1;

/** One picture of a draft, as the editor holds it. */
export interface DraftPicture {
  /** 24 random letters and digits, or the uuid stored with a draft picture. */
  readonly uuid: string;
  /** As shown and uploaded (cropped when the user cropped it). */
  readonly data: Uint8Array;
  /** Before any cropping; the cropper starts from it. */
  readonly originalData: Uint8Array;
  readonly thumbData: Uint8Array;
  /** '' before upload, the address once it passed the check (or an own drawing's), "FAIL" when refused. */
  readonly url: string;
  /** 2 when width / height is greater than 0.875, else 1. */
  readonly ratio: number;
}

export interface DraftToSave {
  /** NEW_DRAFT_ID for a post not stored yet. */
  readonly id: number;
  readonly userUuid: string;
  readonly title: string;
  readonly content: string;
  readonly isVisible: number;
  readonly pictures: readonly DraftPicture[];
  readonly now: Date;
}

/** The draft belongs to another account of the device. */
export class DraftAccessError extends Error {
  constructor() {
    super('the draft belongs to another user');
    this.name = 'DraftAccessError';
  }
}

/** A draft without pictures is not stored. */
export class EmptyDraftError extends Error {
  constructor() {
    super('a draft needs at least one picture');
    this.name = 'EmptyDraftError';
  }
}

/** Runs every task to its end before reporting the first failure, so nothing runs after a rollback. */
async function allSettled(tasks: readonly Promise<unknown>[]): Promise<void> {
  const results = await Promise.allSettled(tasks);
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) throw failed.reason;
}

async function ownDraft(tx: DraftStatements, id: number, userUuid: string): Promise<PostDraftDriftModel | undefined> {
  const row = await tx.getPostDraftEntityById(id);
  if (row && row.userUuid !== userUuid) throw new DraftAccessError();
  return row;
}

/**
 * Stores the draft and its pictures in one transaction and yields its id: a new post (or a draft deleted
 * meanwhile) gets a new row, a stored draft of the same user is updated and its pictures replaced. Either
 * the whole new version is stored or the old one stays.
 */
export function saveDraft(db: AppDb, d: DraftToSave): Promise<number> {
  const first = d.pictures[0];
  if (!first) return Promise.reject(new EmptyDraftError());
  return db.transaction(async (tx) => {
    const stored = d.id === NEW_DRAFT_ID ? undefined : await ownDraft(tx, d.id, d.userUuid);
    let id: number;
    if (stored) {
      id = stored.id;
      await tx.updatePostDraftModelById(d.title, d.content, first.data, first.ratio, d.isVisible, d.now, id);
      await tx.deletePostDraftImageByRowId(id);
    } else {
      id = await tx.insertPostDraftModel(
        PostDraftEntityCompanion.insert({
          title: d.title,
          content: d.content,
          userUuid: d.userUuid,
          isVisible: d.isVisible,
          updateTime: d.now,
          cover: first.data,
          ratio: first.ratio,
          sort: 0,
        }),
      );
    }
    await allSettled(
      d.pictures.map((p) =>
        tx.insertPostDraftImage(
          PostDraftImageCompanion.insert({
            rowid: id,
            uuid: p.uuid,
            data: p.data,
            originalData: p.originalData,
            thumbData: p.thumbData,
            url: p.url,
            ratio: p.ratio,
          }),
        ),
      ),
    );
    return id;
  });
}

/** Deletes the user's draft row and its pictures together; a draft already gone is no failure. */
export function deleteDraft(db: AppDb, id: number, userUuid: string): Promise<void> {
  return db.transaction(async (tx) => {
    if (!(await ownDraft(tx, id, userUuid))) return;
    await tx.deletePostDraftModelByIds([id]);
    await tx.deletePostDraftImageByRowId(id);
  });
}

/** The pictures of one of the user's drafts. */
export function readDraftPictures(
  db: AppDb,
  draft: PostDraftDriftModel,
  userUuid: string,
): Promise<PostDraftImageDriftModel[]> {
  if (draft.userUuid !== userUuid) return Promise.reject(new DraftAccessError());
  return db.getPostDraftImagesByRowId(draft.id);
}

/** The user's drafts in table order; none for nobody signed in. */
export async function draftsOf(db: AppDb, userUuid: string | undefined): Promise<PostDraftDriftModel[]> {
  if (userUuid === undefined || userUuid === '') return [];
  const all = await db.getAllPostDraftEntity();
  return all.filter((d) => d.userUuid === userUuid);
}
