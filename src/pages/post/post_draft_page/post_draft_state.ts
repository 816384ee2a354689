// The drafts page's list and its two operations: opening a draft in the editor and deleting one.
import { curUserInfoServiceProvider } from '@/app/session/cur_user_info_service';
import { dbProvider } from '@/app/store/database/app_db_provider';
import type { PostDraftDriftModel, PostDraftImageDriftModel } from '@/app/store/database/post_draft_models';
import { deleteDraft, draftsOf, readDraftPictures } from '@/app/store/database/post_draft_writes';
import { AsyncNotifier, asyncNotifierProvider, type ProviderContainer } from '@/provider';
import { generateRandomString } from '@/util/random';

import {
  type PostMedia,
  postContentProvider,
  postMediaListProvider,
  postPubValueProvider,
  postTitleProvider,
} from '../post_state';

/** The signed-in user's drafts, oldest first. */
export class PostDraftListService extends AsyncNotifier<PostDraftDriftModel[]> {
  build(): Promise<PostDraftDriftModel[]> {
    const db = this.ref.watch(dbProvider);
    const user = this.ref.watch(curUserInfoServiceProvider);
    return draftsOf(db, user?.userUuid);
  }
}
export const postDraftListServiceProvider = asyncNotifierProvider<PostDraftListService, PostDraftDriftModel[]>(
  () => new PostDraftListService(),
  { autoDispose: true, name: 'postDraftListServiceProvider' },
);

/** A stored picture as a picture of the editor. */
export function postMediaOfRow(row: PostDraftImageDriftModel): PostMedia {
  const empty = new Uint8Array();
  return {
    uuid: row.uuid === null || row.uuid === '' ? generateRandomString(24) : row.uuid,
    data: row.data ?? empty,
    originalData: row.originalData ?? row.data ?? empty,
    thumbData: row.thumbData ?? empty,
    url: row.url ?? '',
    ratio: row.ratio ?? 1,
  };
}

const signedInUuid = (container: ProviderContainer) => container.read(curUserInfoServiceProvider)?.userUuid ?? '';

/**
 * Reads the draft's pictures, then, while the page is shown, fills the editor's holders and opens the
 * editor on the draft. Rejects (and changes nothing) when the pictures cannot be read.
 */
export async function openPostDraft(
  container: ProviderContainer,
  draft: PostDraftDriftModel,
  view: { isShown(): boolean; openEditor(id: number): void },
): Promise<void> {
  const rows = await readDraftPictures(container.read(dbProvider), draft, signedInUuid(container));
  if (!view.isShown()) return;
  container.read(postMediaListProvider.notifier).update(rows.map(postMediaOfRow));
  container.read(postTitleProvider.notifier).state = draft.title;
  container.read(postContentProvider.notifier).update(draft.content ?? '');
  container.read(postPubValueProvider.notifier).update(draft.isVisible ?? 0);
  view.openEditor(draft.id);
}

/** Deletes the draft with its pictures, then has the list read again. */
export async function deletePostDraft(container: ProviderContainer, draft: PostDraftDriftModel): Promise<void> {
  await deleteDraft(container.read(dbProvider), draft.id, signedInUuid(container));
  container.invalidate(postDraftListServiceProvider);
}

/** "2024-01-03 09:05": the save time in local time. */
export function draftTimeText(time: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())} ${two(time.getHours())}:${two(time.getMinutes())}`;
}
