import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageState } from '@/app/paging';
import type { PagedListService } from '@/app/state/paged_list';
import { useRunReaction } from '@/app/state/run_reaction';
import type { ViewState } from '@/app/state/view_state';
import { colors } from '@/app/theme';
import { type AsyncNotifierProvider, type NotifierProvider, useContainer, useWatch } from '@/provider';
import { iToast, showError, showLoadding } from '@/widgets/dialog_layer';
import { LumoAsyncView } from '@/widgets/lumo_widgets/lumo_async_view';
import { showComfirmPopView } from '@/widgets/lumo_widgets/lumo_confirm_pop_view';

import {
  DELETE_TASKS_CONFIRM_TEXT,
  DELETED_TEXT,
  type DeleteTasksService,
  REFUNDED_TEXT,
  type TaskSelectionService,
  type WithDrawScoreService,
} from './photo_task_actions';
import { PhotoTaskListView } from './photo_task_list_view';
import { drawListEditStateServiceProvider } from '../my_draw/view_model/my_draw_list_service';

/** What the list page needs of one product's task list. */
export interface PhotoTaskList<T> {
  readonly testID: string;
  readonly list: AsyncNotifierProvider<PagedListService<T>, PageState<T>>;
  readonly selection: NotifierProvider<TaskSelectionService<T>, readonly T[]>;
  readonly deletion: NotifierProvider<DeleteTasksService<T>, ViewState<boolean>>;
  readonly refund: NotifierProvider<WithDrawScoreService, ViewState<boolean>>;
  keyOf(item: T, index: number): string;
  /** Kept stable, so that a change of one task draws only its cell again. */
  renderCell(item: T): ReactElement;
  /** The width to height of a cell's picture. */
  readonly cellRatio: number;
}

/** A photo product's task list in the works tab: states, grid, edit-mode deletion, and the refund's reactions. */
export function PhotoTaskListPage<T>({ product }: { product: PhotoTaskList<T> }) {
  const container = useContainer();
  const list = useWatch(product.list);
  const edit = useWatch(drawListEditStateServiceProvider);
  const selected = useWatch(product.selection).length;
  useWatch(product.deletion);
  useWatch(product.refund);
  const refresh = () => container.read(product.list.notifier).refresh();

  // Both are heard to their end wherever the user is; the list is read again only while it is shown.
  useRunReaction(product.deletion, (s, shown) => {
    showLoadding(s);
    showError(s);
    if (s.kind === 'ready' && s.data === true) {
      iToast(DELETED_TEXT, {
        // The toast's end may come after the list was left.
        onDismiss: () => {
          if (!shown() || !container.exists(product.list)) return;
          container.read(product.selection.notifier).clearState();
          void refresh();
        },
      });
    }
  });
  useRunReaction(product.refund, (s, shown) => {
    showLoadding(s);
    showError(s);
    if (s.kind === 'ready' && s.data === true) {
      if (shown()) void refresh();
      iToast(REFUNDED_TEXT);
    }
  });

  const confirmDelete = () =>
    showComfirmPopView(() => {
      void container.read(product.deletion.notifier).deleteTasks();
      container.read(drawListEditStateServiceProvider.notifier).toggle();
    }, DELETE_TASKS_CONFIRM_TEXT);
  const rebuild = () => container.invalidate(product.list);

  return (
    <View style={styles.page} testID={`${product.testID}-page`}>
      <LumoAsyncView value={list} onRetry={rebuild}>
        {(state) => (
          <PhotoTaskListView
            testID={product.testID}
            state={state}
            renderCell={product.renderCell}
            cellRatio={product.cellRatio}
            keyOf={product.keyOf}
            onRefresh={refresh}
            onLoadMore={() => container.read(product.list.notifier).loadMore()}
            onRetry={rebuild}
            edit={edit}
            selectedCount={selected}
            onDelete={confirmDelete}
          />
        )}
      </LumoAsyncView>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.divider } });
