// What the picture page does when its actions end: the follow errors, the pin, and the paid
// download followed by the save to the gallery.
import type { PicDetailModel } from '@/app/models/pic_detail_model/pic_detail_model';
import { downloadImgServiceProvider } from '@/app/state/download_img_service';
import {
  addFollowServiceProvider,
  removeFollowServiceProvider,
  workDownloadOriginalImageServiceProvider,
  workPinToTopServiceProvider,
} from '@/features/community/reactions/pic_detail_state';
import { DONE_TEXT } from '@/features/community/reactions/reaction_texts';
import type { Origin } from '@/features/community/reactions/target_action';
import { useOwnAction } from '@/features/community/reactions/use_target_action';
import { type ProviderContainer, useContainer } from '@/provider';
import { iToast, showError } from '@/widgets/dialog_layer';

export const DOWNLOADED_TEXT = '下载成功';

/** Follows of the author started here: their errors are shown (the button reads the reaction overlay). */
export function useAuthorFollowReactions(origin: Origin): void {
  useOwnAction(addFollowServiceProvider, origin);
  useOwnAction(removeFollowServiceProvider, origin);
}

/** A pin or unpin of the work from this page: "操作成功", then the menu offers the other action. */
export function usePinReaction(origin: Origin, onPinned: (pinned: boolean) => void): void {
  useOwnAction(workPinToTopServiceProvider, origin, {
    overlay: true,
    onReady: (o, shown) => {
      if (!o.result) return;
      iToast(DONE_TEXT);
      if (shown()) onPinned(o.value);
    },
  });
}

/**
 * The paid download: once the server charged, the original picture is saved; "下载成功" after the save. Both are
 * told wherever the user is by then.
 */
export function useDownloadReactions(work: PicDetailModel | undefined, origin: Origin): void {
  const container = useContainer();
  useOwnAction(workDownloadOriginalImageServiceProvider, origin, {
    overlay: true,
    onReady: (o) => {
      if (o.result) void saveOriginal(container, work?.drawTask?.imagePath ?? '');
    },
  });
}

/** Saves the paid original to the gallery, then tells how it went. */
async function saveOriginal(container: ProviderContainer, url: string): Promise<void> {
  // The holder stays alive until its outcome is read, with or without the page.
  const keep = container.listen(downloadImgServiceProvider, () => undefined);
  try {
    await container.read(downloadImgServiceProvider.notifier).downloadImg(url);
    const outcome = container.read(downloadImgServiceProvider);
    showError(outcome);
    if (outcome.kind === 'ready' && outcome.data === true) iToast(DOWNLOADED_TEXT);
  } finally {
    keep.close();
  }
}
