// The my-drawings page's actions: reloading the list, saving the selection to the gallery, deleting it.
import { useCallback } from 'react';

import { downloadImgServiceProvider } from '../../../app/state/download_img_service';
import { showError, showLoadding } from '../../../app/state/view_state';
import { useContainer, useListen, useRead } from '../../../provider';
import { iToast } from '../../../util/string_ext';
import { DialogLayer } from '../../../widgets/dialog_layer';
import { showFailNotice, showSuccessNotice } from '../../../widgets/dialog_layer/notices';
import { showComfirmPopView } from '../../../widgets/lumo_widgets/lumo_confirm_pop_view';
import { currentMyDrawListProvider, drawListEditStateServiceProvider } from './view_model/my_draw_list_service';
import {
  deleteMyDrawTasksServieProvider,
  EMPTY_DELETE_SELECTION_TEXT,
  myDrawDelListServiceProvider,
} from './view_model/my_draw_view_model';

export const DELETE_CONFIRM_TEXT = '确定删除选中的所有作品吗？';

export function useMyDrawActions() {
  const read = useRead();
  const container = useContainer();

  /** The shown member loads again from page 1. */
  const reload = useCallback(() => container.invalidate(container.read(currentMyDrawListProvider)), [container]);

  const download = useCallback(async () => {
    const selected = read(myDrawDelListServiceProvider);
    if (selected.length === 0) return;
    const saver = read(downloadImgServiceProvider.notifier);
    void DialogLayer.showLoading({ variant: 'dark', msg: '下载中' });
    await saver.downloadImgs(selected.map((i) => i.imagePath));
    DialogLayer.dismissLoading();
    const outcome = read(downloadImgServiceProvider);
    if (outcome.kind === 'ready') {
      showSuccessNotice('下载成功');
      read(drawListEditStateServiceProvider.notifier).toggle();
    } else if (outcome.kind === 'error') {
      showFailNotice(outcome.error, '下载失败');
    }
  }, [read]);

  const confirmDelete = useCallback(() => {
    showComfirmPopView(() => {
      void read(deleteMyDrawTasksServieProvider.notifier).deleteMyDrawByUuid();
      read(drawListEditStateServiceProvider.notifier).toggle();
    }, DELETE_CONFIRM_TEXT);
  }, [read]);

  return { reload, download, confirmDelete };
}

/**
 * The outcome of a deletion: the overlay while it runs; then "删除成功" and the list again from page 1, or the
 * error. A deletion that failed part-way has deleted the tasks before the failure, so the list is read again
 * then too.
 */
export function useMyDrawDeleteOutcome(): void {
  const read = useRead();
  useListen(deleteMyDrawTasksServieProvider, (_prev, next) => {
    showError(next);
    showLoadding(next);
    const refresh = () => setTimeout(() => void read(read(currentMyDrawListProvider).notifier).refresh(), 0);
    if (next.kind === 'ready' && next.data === true) {
      iToast('删除成功', { debounce: true });
      refresh();
      setTimeout(() => read(myDrawDelListServiceProvider.notifier).clearState(), 0);
    } else if (next.kind === 'error' && next.error?.showMsg !== EMPTY_DELETE_SELECTION_TEXT) {
      refresh();
    }
  });
}
