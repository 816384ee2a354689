// The holders of the magic avatar result pages, as those of the AI photo result pages over the magic
// avatar record, whose pictures are a JSON array text.
import { deleteMagicAvatarImg } from '@/app/api/task_api';
import {
  type MagicAvatarListModel,
  MagicAvatarListModelView,
} from '@/app/models/magic_avatar_list_model/magic_avatar_list_model';

import { magicAvatarListServiceProvider } from './magic_avatar_list_service';
import {
  DeleteImgsService,
  ImgEditListStateService,
  ImgSelectionService,
  type ResultRecordKind,
  resultHolders,
  TaskRecordService,
} from '../photo_result/photo_result_state';

export const magicAvatarRecordKind: ResultRecordKind<MagicAvatarListModel> = {
  imagesOf: (r) => MagicAvatarListModelView.imgList(r),
  // The pictures left as a JSON array text; none left is "[]".
  withImages: (r, images) => r.copyWith({ imageUrls: JSON.stringify(images) }),
  patchList: (container, r) => {
    if (container.exists(magicAvatarListServiceProvider)) {
      container.read(magicAvatarListServiceProvider.notifier).onDetailDelSuccess(r);
    }
  },
};

export class MagicAvatarDetailService extends TaskRecordService<MagicAvatarListModel> {
  protected readonly kind = magicAvatarRecordKind;
}

export class MagicAvatarImgEditListStateService extends ImgEditListStateService {}

export class DeleteMagicAvatarDeleteImgsListService extends ImgSelectionService {}

export class DeleteMagicAvatarImgsService extends DeleteImgsService {
  constructor(private readonly id: string) {
    super(id, deleteMagicAvatarImg);
  }

  /** Deletes the task's selected avatars. */
  deleteMagicAvatarTasks(onDeleted: (urls: string[]) => void): Promise<void> {
    return this.deleteAll(this.ref.read(deleteMagicAvatarDeleteImgsListServiceProvider(this.id)), onDeleted);
  }
}

export class DeleteMagicAvatarImgService extends DeleteImgsService {
  constructor(taskId: string) {
    super(taskId, deleteMagicAvatarImg);
  }

  deleteMagicAvatarImg(curImg: string, onDeleted: (urls: string[]) => void): Promise<void> {
    return this.deleteAll([curImg], onDeleted);
  }
}

const holders = resultHolders({
  name: 'magicAvatar',
  detail: (item: MagicAvatarListModel) => new MagicAvatarDetailService(item),
  edit: () => new MagicAvatarImgEditListStateService(),
  selection: () => new DeleteMagicAvatarDeleteImgsListService(),
  deleteImgs: (taskId) => new DeleteMagicAvatarImgsService(taskId),
  deleteImg: (taskId) => new DeleteMagicAvatarImgService(taskId),
});

export const magicAvatarDetailServiceProvider = holders.detail;
export const magicAvatarImgEditListStateServiceProvider = holders.edit;
export const deleteMagicAvatarDeleteImgsListServiceProvider = holders.selection;
export const magicAvatarDeleteImgItemSelectedProvider = holders.selected;
export const deleteMagicAvatarImgsServiceProvider = holders.deleteImgs;
export const deleteMagicAvatarImgServiceProvider = holders.deleteImg;
