import { StyleSheet, View } from 'react-native';

import type { MagicAvatarListModel } from '@/app/models/magic_avatar_list_model/magic_avatar_list_model';
import { showError, showLoadding, iToast } from '@/widgets/dialog_layer';
import { KitColors } from '@/app/theme/lumo_base_color_theme';
import { useContainer, useListen, useWatch } from '@/provider';
import { LumoAsyncView } from '@/widgets/lumo_widgets/lumo_async_view';
import { showComfirmPopView } from '@/widgets/lumo_widgets/lumo_confirm_pop_view';
import { drawListEditStateServiceProvider } from '../my_draw/view_model/my_draw_list_service';
import {
  DELETE_TASKS_CONFIRM_TEXT,
  DELETED_TEXT,
  REFUND_CONFIRM_TEXT,
  REFUNDED_TEXT,
} from '../photo_tasks/photo_task_actions';
import { PhotoTaskListView } from '../photo_tasks/photo_task_list_view';
import { MagicAvatarCell } from './magic_avatar_cell';
import {
  deleteMagicAvatarDeleteTaskListServiceProvider,
  deleteMagicAvatarTaskServiceProvider,
  magicAvatarListServiceProvider,
  magicAvatarPollProvider,
  magicAvatarWithDrawScoreServiceProvider,
} from './magic_avatar_list_service';

const keyOf = (t: MagicAvatarListModel, i: number) => `${t.id ?? 'x'}#${i}`;

/** "魔法头像" of the works tab: the magic avatar tasks, page by page, the unfinished ones followed every 3 s. */
export function MagicAvatarPage() {
  const container = useContainer();
  const list = useWatch(magicAvatarListServiceProvider);
  const edit = useWatch(drawListEditStateServiceProvider);
  const selected = useWatch(deleteMagicAvatarDeleteTaskListServiceProvider).length;
  useWatch(magicAvatarPollProvider);
  useWatch(deleteMagicAvatarTaskServiceProvider);
  useWatch(magicAvatarWithDrawScoreServiceProvider);
  const refresh = () => container.read(magicAvatarListServiceProvider.notifier).refresh();

  useListen(deleteMagicAvatarTaskServiceProvider, (_, s) => {
    showLoadding(s);
    showError(s);
    if (s.kind === 'ready' && s.data === true) {
      iToast(DELETED_TEXT, {
        onDismiss: () => {
          if (!container.exists(magicAvatarListServiceProvider)) return;
          container.read(deleteMagicAvatarDeleteTaskListServiceProvider.notifier).clearState();
          void refresh();
        },
      });
    }
  });
  useListen(magicAvatarWithDrawScoreServiceProvider, (_, s) => {
    showLoadding(s);
    showError(s);
    if (s.kind === 'ready' && s.data === true) {
      void refresh();
      iToast(REFUNDED_TEXT);
    }
  });

  const refund = (item: MagicAvatarListModel) =>
    showComfirmPopView(
      () =>
        void container
          .read(magicAvatarWithDrawScoreServiceProvider.notifier)
          .magicAvatarWithDrawScore(item.taskId ?? ''),
      REFUND_CONFIRM_TEXT,
    );
  const confirmDelete = () =>
    showComfirmPopView(() => {
      void container.read(deleteMagicAvatarTaskServiceProvider.notifier).deleteMagicAvatarTasks();
      container.read(drawListEditStateServiceProvider.notifier).toggle();
    }, DELETE_TASKS_CONFIRM_TEXT);
  const rebuild = () => container.invalidate(magicAvatarListServiceProvider);

  return (
    <View style={styles.page} testID="magic-avatar-page">
      <LumoAsyncView value={list} onRetry={rebuild}>
        {(state) => (
          <PhotoTaskListView
            testID="magic-avatar-list"
            state={state}
            renderCell={(item) => <MagicAvatarCell item={item} onRefund={refund} />}
            keyOf={keyOf}
            onRefresh={refresh}
            onLoadMore={() => container.read(magicAvatarListServiceProvider.notifier).loadMore()}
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

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: KitColors.hairline } });
