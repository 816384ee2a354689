/*
 * Maps one task record to the shared photo cell and connects it to edit mode, the deletion
 * selection and the detail route. The state text decides nearly everything: without one the task
 * shows its picture and can be opened or selected, with one it shows a state card and can't be
 * selected.
 */
import { memo } from 'react';

import {
  type AiPhotoListModel,
  AiPhotoListModelExt,
  AiPhotoListModelView,
} from '@/app/models/ai_photo_list_model/ai_photo_list_model';
import { AI_PHOTO_CELL_RATIO, PhotoTaskCell } from '@/features/photo/views/photo_task_cell';
import { useRead, useWatch } from '@/provider';
import { appRouterProvider } from '@/router/app_router';
import { iToast } from '@/widgets/dialog_layer';

import {
  aiPhotoDeleteTaskItemSelectedProvider,
  deleteAiPhotoDeleteTaskListServiceProvider,
} from './ai_photo_list_service';
import { drawListEditStateServiceProvider } from '../my_draw/view_model/my_draw_list_service';

export const AI_PHOTO_DETAIL_PATH = '/draw/AiPhoto/DetailPage';
export const CANNOT_DELETE_TEXT = '当前状态不支持删除';

/** One AI photo task: its first picture when finished, else its state card with the refund pill. */
export const AiPhotoCell = memo(function AiPhotoCell({
  item,
  onRefund,
}: {
  item: AiPhotoListModel;
  /**
   * Pass a stable function: the cell is memoized, and a new one on each render of the parent would
   * make each cell render again.
   */
  onRefund: (item: AiPhotoListModel) => void;
}) {
  const read = useRead();
  const id = item.taskId ?? '';
  const selected = useWatch(aiPhotoDeleteTaskItemSelectedProvider(id));
  const edit = useWatch(drawListEditStateServiceProvider);
  const desc = AiPhotoListModelExt.desc(item);
  // Only a task without a state text can be marked for deletion; tapping another just explains
  // why, with repeated taps debounced.
  const editTap = () => {
    if (desc === undefined) read(deleteAiPhotoDeleteTaskListServiceProvider.notifier).toggle(item);
    else iToast(CANNOT_DELETE_TEXT, { debounce: true });
  };
  return (
    <PhotoTaskCell
      prefix="ai-photo"
      id={id}
      date={AiPhotoListModelView.showDate(item)}
      ratio={AI_PHOTO_CELL_RATIO}
      picture={
        desc === undefined
          ? {
              uri: item.imageUrls?.[0] ?? '',
              fit: 'cover',
              // The record itself travels with the route, since the detail holder is keyed by it
              // and not by the task id.
              onOpen: () => read(appRouterProvider).push(AI_PHOTO_DETAIL_PATH, undefined, { extra: item }),
            }
          : undefined
      }
      state={{ text: desc ?? '', loading: item.taskStatus === 1 || item.taskStatus === 2 }}
      withdrawn={item.isWithdraw === true}
      onRefund={() => onRefund(item)}
      edit={edit ? { showMark: true, selected, onTap: editTap } : undefined}
    />
  );
});
