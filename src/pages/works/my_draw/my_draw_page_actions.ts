// The my-drawings page's actions: reloading the list, saving the selection to the gallery, deleting it.
import { useCallback } from 'react';

import { useRunReaction } from '@/app/state/run_reaction';
import { useContainer, useRead } from '@/provider';
import { showError, showLoadding, iToast } from '@/widgets/dialog_layer';
import { downloadImgsWithNotices } from '@/widgets/download_notices';
import { showComfirmPopView } from '@/widgets/lumo_widgets/lumo_confirm_pop_view';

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
    const selected = container.read(myDrawDelListServiceProvider);
    if (
      await downloadImgsWithNotices(
        container,
        selected.map((i) => i.imagePath),
      )
    ) {
      container.read(drawListEditStateServiceProvider.notifier).toggle();
    }
  }, [container]);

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
 * then too. The end is heard wherever the user is; the list is read again only while it is shown.
 */
export function useMyDrawDeleteOutcome(): void {
  const read = useRead();
  useRunReaction(deleteMyDrawTasksServieProvider, (next, shown) => {
    showError(next);
    showLoadding(next);
    const refresh = () => {
      if (shown()) setTimeout(() => void read(read(currentMyDrawListProvider).notifier).refresh(), 0);
    };
    if (next.kind === 'ready' && next.data === true) {
      iToast('删除成功', { debounce: true });
      refresh();
      setTimeout(() => read(myDrawDelListServiceProvider.notifier).clearState(), 0);
    } else if (next.kind === 'error' && next.error?.showMsg !== EMPTY_DELETE_SELECTION_TEXT) {
      refresh();
    }
  });
}
