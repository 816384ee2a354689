import { useMemo } from 'react';

import type { AiPhotoListModel } from '@/app/models/ai_photo_list_model/ai_photo_list_model';
import { AI_PHOTO_CELL_RATIO } from '@/features/photo/views/photo_task_cell';
import { useContainer } from '@/provider';
import { DialogLayer } from '@/widgets/dialog_layer';
import { showComfirmPopView } from '@/widgets/lumo_widgets/lumo_confirm_pop_view';

import { AiPhotoCell } from './ai_photo_cell';
import {
  aiPhotoListServiceProvider,
  aiPhotoRefundStep,
  aiPhotoWithDrawScoreServiceProvider,
  deleteAiPhotoDeleteTaskListServiceProvider,
  deleteAiPhotoTaskServiceProvider,
} from './ai_photo_list_service';
import { REFUND_CONFIRM_TEXT } from '../photo_tasks/photo_task_actions';
import { type PhotoTaskList, PhotoTaskListPage } from '../photo_tasks/photo_task_list_page';

/** "AI写真" of the works tab: the AI photo tasks, page by page. */
export function AiPhotoListPage() {
  const container = useContainer();
  // A confirmed refund acts by the task's status: cancel a queued one, refund a failed one, else say why not.
  const product = useMemo<PhotoTaskList<AiPhotoListModel>>(() => {
    const refund = (item: AiPhotoListModel) =>
      showComfirmPopView(() => {
        const step = aiPhotoRefundStep(item.taskStatus);
        const service = container.read(aiPhotoWithDrawScoreServiceProvider.notifier);
        if (step.kind === 'cancel') void service.aiPhotoCancelTask(item.taskId ?? '');
        else if (step.kind === 'withdraw') void service.aiPhotoWithDrawScore(item.taskId ?? '');
        else void DialogLayer.showToast(step.text);
      }, REFUND_CONFIRM_TEXT);
    return {
      testID: 'ai-photo-list',
      list: aiPhotoListServiceProvider,
      selection: deleteAiPhotoDeleteTaskListServiceProvider,
      deletion: deleteAiPhotoTaskServiceProvider,
      refund: aiPhotoWithDrawScoreServiceProvider,
      keyOf: (t, i) => `${t.taskId ?? ''}#${i}`,
      renderCell: (item) => <AiPhotoCell item={item} onRefund={refund} />,
      cellRatio: AI_PHOTO_CELL_RATIO,
    };
  }, [container]);
  return <PhotoTaskListPage product={product} />;
}
