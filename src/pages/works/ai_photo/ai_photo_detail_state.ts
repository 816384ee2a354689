// The holders of the AI photo result pages: the task record (keyed by the record the task page was opened
// with), edit mode, the selected photos and the two deletions (keyed by the task id).
import { deleteAiPhotoImg } from '@/app/api/ai_photo_api';
import type { AiPhotoListModel } from '@/app/models/ai_photo_list_model/ai_photo_list_model';
import type { ViewState } from '@/app/state/view_state';
import { family, notifierProvider, provider } from '@/provider';
import {
  DeleteImgsService,
  ImgEditListStateService,
  ImgSelectionService,
  type ResultRecordKind,
  TaskRecordService,
} from '../photo_result/photo_result_state';
import { aiPhotoListServiceProvider } from './ai_photo_list_service';

export const aiPhotoRecordKind: ResultRecordKind<AiPhotoListModel> = {
  imagesOf: (r) => [...(r.imageUrls ?? [])],
  withImages: (r, images) => r.copyWith({ imageUrls: [...images] }),
  patchList: (container, r) => {
    if (container.exists(aiPhotoListServiceProvider))
      container.read(aiPhotoListServiceProvider.notifier).onDetailDelSuccess(r);
  },
};

export class AiPhotoDetailService extends TaskRecordService<AiPhotoListModel> {
  protected readonly kind = aiPhotoRecordKind;
}

export const aiPhotoDetailServiceProvider = family((item: AiPhotoListModel) =>
  notifierProvider<AiPhotoDetailService, AiPhotoListModel>(() => new AiPhotoDetailService(item), {
    autoDispose: true,
    name: 'aiPhotoDetailServiceProvider',
  }),
);

export class AiPhotoImgEditListStateService extends ImgEditListStateService {}

export const aiPhotoImgEditListStateServiceProvider = notifierProvider<AiPhotoImgEditListStateService, boolean>(
  () => new AiPhotoImgEditListStateService(),
  { autoDispose: true, name: 'aiPhotoImgEditListStateServiceProvider' },
);

export class DeleteAiPhotoDeleteImgsListService extends ImgSelectionService {}

export const deleteAiPhotoDeleteImgsListServiceProvider = family((_taskId: string) =>
  notifierProvider<DeleteAiPhotoDeleteImgsListService, readonly string[]>(
    () => new DeleteAiPhotoDeleteImgsListService(),
    { autoDispose: true, name: 'deleteAiPhotoDeleteImgsListServiceProvider' },
  ),
);

export const aiPhotoDeleteImgItemSelectedProvider = family((key: { curImg: string; taskId: string }) =>
  provider((ref) => ref.watch(deleteAiPhotoDeleteImgsListServiceProvider(key.taskId)).includes(key.curImg), {
    autoDispose: true,
    name: 'aiPhotoDeleteImgItemSelectedProvider',
  }),
);

export class DeleteAiPhotoImgsService extends DeleteImgsService {
  constructor(private readonly id: string) {
    super(id, deleteAiPhotoImg);
  }

  /** Deletes the task's selected photos. */
  deleteAiPhotoTasks(onDeleted: (urls: string[]) => void): Promise<void> {
    return this.deleteAll(this.ref.read(deleteAiPhotoDeleteImgsListServiceProvider(this.id)), onDeleted);
  }
}

export const deleteAiPhotoImgsServiceProvider = family((taskId: string) =>
  notifierProvider<DeleteAiPhotoImgsService, ViewState<boolean>>(() => new DeleteAiPhotoImgsService(taskId), {
    autoDispose: true,
    name: 'deleteAiPhotoImgsServiceProvider',
  }),
);

export class DeleteAiPhotoImgService extends DeleteImgsService {
  constructor(taskId: string) {
    super(taskId, deleteAiPhotoImg);
  }

  deleteAiPhotoImg(curImg: string, onDeleted: (urls: string[]) => void): Promise<void> {
    return this.deleteAll([curImg], onDeleted);
  }
}

export const deleteAiPhotoImgServiceProvider = family((taskId: string) =>
  notifierProvider<DeleteAiPhotoImgService, ViewState<boolean>>(() => new DeleteAiPhotoImgService(taskId), {
    autoDispose: true,
    name: 'deleteAiPhotoImgServiceProvider',
  }),
);
