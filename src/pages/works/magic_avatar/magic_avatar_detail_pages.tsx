import type { MagicAvatarListModel } from '@/app/models/magic_avatar_list_model/magic_avatar_list_model';

import {
  deleteMagicAvatarDeleteImgsListServiceProvider,
  deleteMagicAvatarImgServiceProvider,
  deleteMagicAvatarImgsServiceProvider,
  magicAvatarDeleteImgItemSelectedProvider,
  magicAvatarDetailServiceProvider,
  magicAvatarImgEditListStateServiceProvider,
  magicAvatarRecordKind,
} from './magic_avatar_detail_state';
import { ImgResultPage, TaskResultPage } from '../photo_result/photo_result_pages';
import type { ResultProduct } from '../photo_result/result_product';

export const magicAvatarResult: ResultProduct<MagicAvatarListModel> = {
  key: 'magic-avatar',
  title: '魔法头像详情',
  imgDetailPath: '/magic/avatarc/img/detail',
  layout: 'grid',
  kind: magicAvatarRecordKind,
  taskIdOf: (r) => r.taskId ?? '',
  detail: magicAvatarDetailServiceProvider,
  edit: magicAvatarImgEditListStateServiceProvider,
  selection: deleteMagicAvatarDeleteImgsListServiceProvider,
  selected: magicAvatarDeleteImgItemSelectedProvider,
  deleteImgs: deleteMagicAvatarImgsServiceProvider,
  deleteImg: deleteMagicAvatarImgServiceProvider,
  runDeleteSelected: (c, taskId, onDeleted) =>
    c.read(deleteMagicAvatarImgsServiceProvider(taskId).notifier).deleteMagicAvatarTasks(onDeleted),
  runDeleteOne: (c, taskId, curImg, onDeleted) =>
    c.read(deleteMagicAvatarImgServiceProvider(taskId).notifier).deleteMagicAvatarImg(curImg, onDeleted),
};

/** "魔法头像详情": every avatar of a finished magic avatar task, two to a row. */
export function MagicAvatarDetailPage({ item }: { item: MagicAvatarListModel }) {
  return <TaskResultPage product={magicAvatarResult} item={item} />;
}

/** "图片详情" of one avatar. */
export function MagicAvatarImgDetail({ item, curImg }: { item: MagicAvatarListModel; curImg: string }) {
  return <ImgResultPage product={magicAvatarResult} item={item} curImg={curImg} />;
}
