// What follows a successful task action: the works lists read again, the open folder patched.
import { curFolderIdProvider, shownFolderList } from '@/features/works/folders/folders_imgs_view_model';
import { foldersOverviewListServiceProvider } from '@/features/works/folders/folders_overview_page_view_model';
import type { ProviderContainer } from '@/provider';

import { aiGifListPageServiceProvider, gifWorksTabProvider } from '../../../ai_gif/ai_gif_list_service';
import { myDrawListServiceProvider, readMyDrawListKey } from '../../view_model/my_draw_list_service';

type Reader = Pick<ProviderContainer, 'read' | 'exists'>;

/** Reads page 1 of the drawing list the works tab shows under its current keyword, tab and filters. */
export function refreshWorksList(c: Reader): void {
  const member = myDrawListServiceProvider(readMyDrawListKey(c));
  if (c.exists(member)) void c.read(member.notifier).refresh();
}

/** Reads again the animated-picture list its tab shows. */
export function refreshGifList(c: Reader): void {
  const member = aiGifListPageServiceProvider(c.read(gifWorksTabProvider));
  if (c.exists(member)) void c.read(member.notifier).refresh();
}

/** While a folder page is open: its list drops the task and the folder overview reads that folder again. */
export function updateOpenFolder(c: Reader, taskUuid: string): void {
  const folderId = c.read(curFolderIdProvider);
  if (folderId === undefined) return;
  const list = shownFolderList(c, folderId);
  if (c.exists(list)) c.read(list.notifier).removeImgByUuid(taskUuid);
  if (c.exists(foldersOverviewListServiceProvider)) {
    void c.read(foldersOverviewListServiceProvider.notifier).updateFolderById(folderId);
  }
}
