// The holders of the magic avatar result pages, as those of the AI photo result pages over the magic
// avatar record, whose pictures are a JSON array text.
import { deleteMagicAvatarImg } from '@/app/api/task_api';
import {
  type MagicAvatarListModel,
  MagicAvatarListModelView,
} from '@/app/models/magic_avatar_list_model/magic_avatar_list_model';
import type { ViewState } from '@/app/state/view_state';
import { family, notifierProvider, provider } from '@/provider';
import {
  DeleteImgsService,
  ImgEditListStateService,
  ImgSelectionService,
  type ResultRecordKind,
  TaskRecordService,
} from '../photo_result/photo_result_state';
import { magicAvatarListServiceProvider } from './magic_avatar_list_service';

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

export const magicAvatarDetailServiceProvider = family((item: MagicAvatarListModel) =>
  notifierProvider<MagicAvatarDetailService, MagicAvatarListModel>(() => new MagicAvatarDetailService(item), {
    autoDispose: true,
    name: 'magicAvatarDetailServiceProvider',
  }),
);

export class MagicAvatarImgEditListStateService extends ImgEditListStateService {}

export const magicAvatarImgEditListStateServiceProvider = notifierProvider<MagicAvatarImgEditListStateService, boolean>(
  () => new MagicAvatarImgEditListStateService(),
  { autoDispose: true, name: 'magicAvatarImgEditListStateServiceProvider' },
);

export class DeleteMagicAvatarDeleteImgsListService extends ImgSelectionService {}

export const deleteMagicAvatarDeleteImgsListServiceProvider = family((_taskId: string) =>
  notifierProvider<DeleteMagicAvatarDeleteImgsListService, readonly string[]>(
    () => new DeleteMagicAvatarDeleteImgsListService(),
    { autoDispose: true, name: 'deleteMagicAvatarDeleteImgsListServiceProvider' },
  ),
);

export const magicAvatarDeleteImgItemSelectedProvider = family((key: { curImg: string; taskId: string }) =>
  provider((ref) => ref.watch(deleteMagicAvatarDeleteImgsListServiceProvider(key.taskId)).includes(key.curImg), {
    autoDispose: true,
    name: 'magicAvatarDeleteImgItemSelectedProvider',
  }),
);

export class DeleteMagicAvatarImgsService extends DeleteImgsService {
  constructor(private readonly id: string) {
    super(id, deleteMagicAvatarImg);
  }

  /** Deletes the task's selected avatars. */
  deleteMagicAvatarTasks(onDeleted: (urls: string[]) => void): Promise<void> {
    return this.deleteAll(this.ref.read(deleteMagicAvatarDeleteImgsListServiceProvider(this.id)), onDeleted);
  }
}

export const deleteMagicAvatarImgsServiceProvider = family((taskId: string) =>
  notifierProvider<DeleteMagicAvatarImgsService, ViewState<boolean>>(() => new DeleteMagicAvatarImgsService(taskId), {
    autoDispose: true,
    name: 'deleteMagicAvatarImgsServiceProvider',
  }),
);

export class DeleteMagicAvatarImgService extends DeleteImgsService {
  constructor(taskId: string) {
    super(taskId, deleteMagicAvatarImg);
  }

  deleteMagicAvatarImg(curImg: string, onDeleted: (urls: string[]) => void): Promise<void> {
    return this.deleteAll([curImg], onDeleted);
  }
}

export const deleteMagicAvatarImgServiceProvider = family((taskId: string) =>
  notifierProvider<DeleteMagicAvatarImgService, ViewState<boolean>>(() => new DeleteMagicAvatarImgService(taskId), {
    autoDispose: true,
    name: 'deleteMagicAvatarImgServiceProvider',
  }),
);
