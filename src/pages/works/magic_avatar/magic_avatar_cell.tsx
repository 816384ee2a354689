import { memo } from 'react';

import {
  type MagicAvatarListModel,
  MagicAvatarListModelView,
} from '@/app/models/magic_avatar_list_model/magic_avatar_list_model';
import { PhotoTaskCell } from '@/features/photo/views/photo_task_cell';
import { useRead, useWatch } from '@/provider';
import { appRouterProvider } from '@/router/app_router';
import { iToast } from '@/widgets/dialog_layer';

import {
  deleteMagicAvatarDeleteTaskListServiceProvider,
  magicAvatarDeleteTaskItemSelectedProvider,
  MagicAvatarStatus,
} from './magic_avatar_list_service';
import { drawListEditStateServiceProvider } from '../my_draw/view_model/my_draw_list_service';

export const MAGIC_AVATAR_DETAIL_PATH = '/magic/avatarc/detail';
export const CANNOT_DELETE_NOW_TEXT = '当前状态无法删除';

const STATE_CARDS: Record<number, { text: string; loading: boolean }> = {
  [MagicAvatarStatus.queued]: { text: '已进入渲染队列', loading: true },
  [MagicAvatarStatus.rendering]: { text: '渲染中,预计20-40分钟', loading: true },
  [MagicAvatarStatus.failed]: { text: '图片渲染失败 ', loading: false },
};

/** The state card of a queued, rendering or failed task; nothing for a finished one. */
export function magicAvatarStateCard(status: number | undefined): { text: string; loading: boolean } | undefined {
  return status === undefined ? undefined : STATE_CARDS[status];
}

/** One magic avatar task: its first avatar when finished, else its state card with the refund pill. */
export const MagicAvatarCell = memo(function MagicAvatarCell({
  item,
  onRefund,
}: {
  item: MagicAvatarListModel;
  onRefund: (item: MagicAvatarListModel) => void;
}) {
  const read = useRead();
  const id = item.id ?? -1;
  const selected = useWatch(magicAvatarDeleteTaskItemSelectedProvider(id));
  const edit = useWatch(drawListEditStateServiceProvider);
  const card = magicAvatarStateCard(item.status);
  // Finished and failed tasks may be deleted; queued and rendering ones not.
  const selectable = card === undefined || item.status === MagicAvatarStatus.failed;
  const editTap = () => {
    if (selectable) read(deleteMagicAvatarDeleteTaskListServiceProvider.notifier).toggle(item);
    else iToast(CANNOT_DELETE_NOW_TEXT, { debounce: true });
  };
  return (
    <PhotoTaskCell
      prefix="magic-avatar"
      id={id}
      date={MagicAvatarListModelView.showDate(item)}
      ratio={1}
      picture={
        card === undefined
          ? {
              uri: MagicAvatarListModelView.imgList(item)[0] ?? '',
              fit: 'fill',
              onOpen: () => read(appRouterProvider).push(MAGIC_AVATAR_DETAIL_PATH, undefined, { extra: item }),
            }
          : undefined
      }
      state={card ?? { text: '', loading: false }}
      withdrawn={item.isWithdraw === true}
      onRefund={() => onRefund(item)}
      edit={edit ? { showMark: selectable, selected, onTap: editTap } : undefined}
    />
  );
});
