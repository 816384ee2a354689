import { StyleSheet, View } from 'react-native';

import type { AiPhotoListModel } from '@/app/models/ai_photo_list_model/ai_photo_list_model';
import { showError, showLoadding, iToast, DialogLayer } from '@/widgets/dialog_layer';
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
import { AiPhotoCell } from './ai_photo_cell';
import {
  aiPhotoListServiceProvider,
  aiPhotoRefundStep,
  aiPhotoWithDrawScoreServiceProvider,
  deleteAiPhotoDeleteTaskListServiceProvider,
  deleteAiPhotoTaskServiceProvider,
} from './ai_photo_list_service';

const keyOf = (t: AiPhotoListModel, i: number) => `${t.taskId ?? ''}#${i}`;

/** "AI写真" of the works tab: the AI photo tasks, page by page. */
export function AiPhotoListPage() {
  const container = useContainer();
  const list = useWatch(aiPhotoListServiceProvider);
  const edit = useWatch(drawListEditStateServiceProvider);
  const selected = useWatch(deleteAiPhotoDeleteTaskListServiceProvider).length;
  useWatch(deleteAiPhotoTaskServiceProvider);
  useWatch(aiPhotoWithDrawScoreServiceProvider);
  const refresh = () => container.read(aiPhotoListServiceProvider.notifier).refresh();

  useListen(deleteAiPhotoTaskServiceProvider, (_, s) => {
    showLoadding(s);
    showError(s);
    if (s.kind === 'ready' && s.data === true) {
      iToast(DELETED_TEXT, {
        onDismiss: () => {
          if (!container.exists(aiPhotoListServiceProvider)) return;
          container.read(deleteAiPhotoDeleteTaskListServiceProvider.notifier).clearState();
          void refresh();
        },
      });
    }
  });
  useListen(aiPhotoWithDrawScoreServiceProvider, (_, s) => {
    showLoadding(s);
    showError(s);
    if (s.kind === 'ready' && s.data === true) {
      void refresh();
      iToast(REFUNDED_TEXT);
    }
  });

  const refund = (item: AiPhotoListModel) =>
    showComfirmPopView(() => {
      const step = aiPhotoRefundStep(item.taskStatus);
      const service = container.read(aiPhotoWithDrawScoreServiceProvider.notifier);
      if (step.kind === 'cancel') void service.aiPhotoCancelTask(item.taskId ?? '');
      else if (step.kind === 'withdraw') void service.aiPhotoWithDrawScore(item.taskId ?? '');
      else void DialogLayer.showToast(step.text);
    }, REFUND_CONFIRM_TEXT);
  const confirmDelete = () =>
    showComfirmPopView(() => {
      void container.read(deleteAiPhotoTaskServiceProvider.notifier).deleteAiPhotoTasks();
      container.read(drawListEditStateServiceProvider.notifier).toggle();
    }, DELETE_TASKS_CONFIRM_TEXT);
  const rebuild = () => container.invalidate(aiPhotoListServiceProvider);

  return (
    <View style={styles.page} testID="ai-photo-list-page">
      <LumoAsyncView value={list} onRetry={rebuild}>
        {(state) => (
          <PhotoTaskListView
            testID="ai-photo-list"
            state={state}
            renderCell={(item) => <AiPhotoCell item={item} onRefund={refund} />}
            keyOf={keyOf}
            onRefresh={refresh}
            onLoadMore={() => container.read(aiPhotoListServiceProvider.notifier).loadMore()}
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
