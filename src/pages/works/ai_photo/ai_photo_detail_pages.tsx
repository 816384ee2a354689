/*
 * Describes the AI photo product to the shared result pages: its titles, its holders and how its
 * deletions are started. The two page components add only this description to the generic task and
 * picture pages, so behaviour common to photo products lives there.
 */
import type { AiPhotoListModel } from '@/app/models/ai_photo_list_model/ai_photo_list_model';

import {
  aiPhotoDeleteImgItemSelectedProvider,
  aiPhotoDetailServiceProvider,
  aiPhotoImgEditListStateServiceProvider,
  aiPhotoRecordKind,
  deleteAiPhotoDeleteImgsListServiceProvider,
  deleteAiPhotoImgServiceProvider,
  deleteAiPhotoImgsServiceProvider,
} from './ai_photo_detail_state';
import { ImgResultPage, TaskResultPage } from '../photo_result/photo_result_pages';
import type { ResultProduct } from '../photo_result/result_product';

export const aiPhotoResult: ResultProduct<AiPhotoListModel> = {
  key: 'ai-photo',
  title: 'AI写真详情',
  imgDetailPath: '/draw/AiPhoto/ImgDetailPage',
  layout: 'list',
  kind: aiPhotoRecordKind,
  taskIdOf: (r) => r.taskId ?? '',
  detail: aiPhotoDetailServiceProvider,
  edit: aiPhotoImgEditListStateServiceProvider,
  selection: deleteAiPhotoDeleteImgsListServiceProvider,
  selected: aiPhotoDeleteImgItemSelectedProvider,
  deleteImgs: deleteAiPhotoImgsServiceProvider,
  deleteImg: deleteAiPhotoImgServiceProvider,
  // Takes no urls: the holder reads the task's selection itself when the call is made.
  runDeleteSelected: (c, taskId, onDeleted) =>
    c.read(deleteAiPhotoImgsServiceProvider(taskId).notifier).deleteAiPhotoTasks(onDeleted),
  // Deletes just the picture on show and leaves the selection unread, so photos marked on the task
  // page are not touched.
  runDeleteOne: (c, taskId, curImg, onDeleted) =>
    c.read(deleteAiPhotoImgServiceProvider(taskId).notifier).deleteAiPhotoImg(curImg, onDeleted),
};

/** "AI写真详情": every photo of a finished AI photo task. */
export function AiPhotoDetailPage({ item }: { item: AiPhotoListModel }) {
  return <TaskResultPage product={aiPhotoResult} item={item} />;
}

/** "图片详情" of one AI photo. */
export function AiPhotoImgDetail({ item, curImg }: { item: AiPhotoListModel; curImg: string }) {
  return <ImgResultPage product={aiPhotoResult} item={item} curImg={curImg} />;
}
