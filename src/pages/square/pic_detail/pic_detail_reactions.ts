// What the picture page does when its actions end: the follow errors, the pin, and the paid
// download followed by the save to the gallery.
import { useRef } from 'react';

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
import { useContainer, useListen } from '@/provider';
import { DialogLayer, iToast, showError } from '@/widgets/dialog_layer';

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
    onReady: (o) => {
      if (!o.result) return;
      iToast(DONE_TEXT);
      onPinned(o.value);
    },
  });
}

/** The paid download: once the server charged, the original picture is saved; "下载成功" after the save. */
export function useDownloadReactions(work: PicDetailModel | undefined, origin: Origin): void {
  const container = useContainer();
  const saving = useRef(false);
  useOwnAction(workDownloadOriginalImageServiceProvider, origin, {
    overlay: true,
    onReady: (o) => {
      if (!o.result) return;
      saving.current = true;
      void container.read(downloadImgServiceProvider.notifier).downloadImg(work?.drawTask?.imagePath ?? '');
    },
  });
  useListen(downloadImgServiceProvider, (_prev, next) => {
    if (!saving.current || next.kind === 'loading' || next.kind === 'idle') return;
    saving.current = false;
    DialogLayer.dismissLoading();
    showError(next);
    if (next.kind === 'ready' && next.data === true) iToast(DOWNLOADED_TEXT);
  });
}
