// The holders of the AI photo result pages: the task record (keyed by the record the task page was opened
// with), edit mode, the selected photos and the two deletions (keyed by the task id).
import { deleteAiPhotoImg } from '@/app/api/ai_photo_api';
import type { AiPhotoListModel } from '@/app/models/ai_photo_list_model/ai_photo_list_model';

import { aiPhotoListServiceProvider } from './ai_photo_list_service';
import {
  DeleteImgsService,
  ImgEditListStateService,
  ImgSelectionService,
  type ResultRecordKind,
  resultHolders,
  TaskRecordService,
} from '../photo_result/photo_result_state';

export const aiPhotoRecordKind: ResultRecordKind<AiPhotoListModel> = {
  // Hands out a copy, so a caller may change the array without altering the record; a record
  // without pictures gives an empty array.
  imagesOf: (r) => [...(r.imageUrls ?? [])],
  withImages: (r, images) => r.copyWith({ imageUrls: [...images] }),
  // The list is patched only if it already exists. Reading its notifier otherwise would create the
  // list merely to edit it.
  patchList: (container, r) => {
    if (container.exists(aiPhotoListServiceProvider))
      container.read(aiPhotoListServiceProvider.notifier).onDetailDelSuccess(r);
  },
};

export class AiPhotoDetailService extends TaskRecordService<AiPhotoListModel> {
  protected readonly kind = aiPhotoRecordKind;
}

export class AiPhotoImgEditListStateService extends ImgEditListStateService {}

export class DeleteAiPhotoDeleteImgsListService extends ImgSelectionService {}

export class DeleteAiPhotoImgsService extends DeleteImgsService {
  /**
   * The id is also kept here, besides going to the base class, because the selection has to be
   * looked up for the same task.
   */
  constructor(private readonly id: string) {
    super(id, deleteAiPhotoImg);
  }

  /** Deletes the task's selected photos. */
  deleteAiPhotoTasks(onDeleted: (urls: string[]) => void): Promise<void> {
    // The selection is read at the moment of the call, so later toggles don't join this deletion.
    // Its provider is declared further down, which works because this body runs only after the
    // module has loaded.
    return this.deleteAll(this.ref.read(deleteAiPhotoDeleteImgsListServiceProvider(this.id)), onDeleted);
  }
}

export class DeleteAiPhotoImgService extends DeleteImgsService {
  constructor(taskId: string) {
    super(taskId, deleteAiPhotoImg);
  }

  /**
   * A single deletion is a list of one, so it shares the base class's path and reports through the
   * same callback of urls.
   */
  deleteAiPhotoImg(curImg: string, onDeleted: (urls: string[]) => void): Promise<void> {
    return this.deleteAll([curImg], onDeleted);
  }
}

/**
 * Builds the connected set of providers once; the exports below only name its parts, and the
 * deletion classes above rely on them.
 */
const holders = resultHolders({
  name: 'aiPhoto',
  // The annotation on the item fixes the record type for the helper; this factory takes the whole
  // record, while the deletion factories take an id.
  detail: (item: AiPhotoListModel) => new AiPhotoDetailService(item),
  edit: () => new AiPhotoImgEditListStateService(),
  selection: () => new DeleteAiPhotoDeleteImgsListService(),
  deleteImgs: (taskId) => new DeleteAiPhotoImgsService(taskId),
  deleteImg: (taskId) => new DeleteAiPhotoImgService(taskId),
});

export const aiPhotoDetailServiceProvider = holders.detail;
export const aiPhotoImgEditListStateServiceProvider = holders.edit;
export const deleteAiPhotoDeleteImgsListServiceProvider = holders.selection;
export const aiPhotoDeleteImgItemSelectedProvider = holders.selected;
export const deleteAiPhotoImgsServiceProvider = holders.deleteImgs;
export const deleteAiPhotoImgServiceProvider = holders.deleteImg;
