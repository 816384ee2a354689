import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import {
  type AiPhotoListModel,
  AiPhotoListModelExt,
  AiPhotoListModelView,
} from '@/app/models/ai_photo_list_model/ai_photo_list_model';
import { useRead, useWatch } from '@/provider';
import { appRouterProvider } from '@/router/app_router';
import { iToast } from '@/widgets/dialog_layer';
import { LumoNetworkImage } from '@/widgets/lumo_widgets/lumo_network_image';
import { drawListEditStateServiceProvider } from '../my_draw/view_model/my_draw_list_service';
import {
  AI_PHOTO_CELL_RATIO,
  MenuMore,
  RefundPill,
  TaskCellFooter,
  TaskCellFrame,
  TaskEditVeil,
  TaskStateCard,
} from '../photo_tasks/photo_task_views';
import {
  aiPhotoDeleteTaskItemSelectedProvider,
  deleteAiPhotoDeleteTaskListServiceProvider,
} from './ai_photo_list_service';

export const AI_PHOTO_DETAIL_PATH = '/draw/AiPhoto/DetailPage';
export const CANNOT_DELETE_TEXT = '当前状态不支持删除';

/** One AI photo task: its first picture when finished, else its state card with the refund pill. */
export const AiPhotoCell = memo(function AiPhotoCell({
  item,
  onRefund,
}: {
  item: AiPhotoListModel;
  onRefund: (item: AiPhotoListModel) => void;
}) {
  const read = useRead();
  const id = item.taskId ?? '';
  const selected = useWatch(aiPhotoDeleteTaskItemSelectedProvider(id));
  const edit = useWatch(drawListEditStateServiceProvider);
  const desc = AiPhotoListModelExt.desc(item);
  const date = AiPhotoListModelView.showDate(item);
  const editTap = () => {
    if (desc === undefined) read(deleteAiPhotoDeleteTaskListServiceProvider.notifier).toggle(item);
    else iToast(CANNOT_DELETE_TEXT, { debounce: true });
  };
  return (
    <TaskCellFrame testID={`ai-photo-cell-${id}`}>
      {desc === undefined ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => read(appRouterProvider).push(AI_PHOTO_DETAIL_PATH, undefined, { extra: item })}
          testID={`ai-photo-open-${id}`}
        >
          <LumoNetworkImage uri={item.imageUrls?.[0] ?? ''} contentFit="cover" style={styles.image} />
          <TaskCellFooter date={date} right={<MenuMore />} />
        </Pressable>
      ) : (
        <>
          <TaskStateCard
            text={desc}
            loading={item.taskStatus === 1 || item.taskStatus === 2}
            ratio={AI_PHOTO_CELL_RATIO}
          />
          <TaskCellFooter
            date={date}
            right={
              <RefundPill
                withdrawn={item.isWithdraw === true}
                onTap={() => onRefund(item)}
                testID={`ai-photo-refund-${id}`}
              />
            }
          />
        </>
      )}
      {edit ? <TaskEditVeil showMark selected={selected} onTap={editTap} testID={`ai-photo-edit-${id}`} /> : null}
    </TaskCellFrame>
  );
});

const styles = StyleSheet.create({ image: { aspectRatio: AI_PHOTO_CELL_RATIO } });
