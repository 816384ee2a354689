/*
 * Hands the shared photo task list page what is particular to magic avatars: the providers for
 * listing, selecting, deleting and refunding, a key function and a cell renderer. The poll
 * provider is given to useVisiblePoll apart from that product. A refund starts in a cell, passes a
 * confirmation, and only then reaches the refund notifier with the task's id.
 */
import { useMemo } from 'react';

import type { MagicAvatarListModel } from '@/app/models/magic_avatar_list_model/magic_avatar_list_model';
import { useContainer } from '@/provider';
import { useVisiblePoll } from '@/router/page_visibility';
import { showComfirmPopView } from '@/widgets/lumo_widgets/lumo_confirm_pop_view';

import { MagicAvatarCell } from './magic_avatar_cell';
import {
  deleteMagicAvatarDeleteTaskListServiceProvider,
  deleteMagicAvatarTaskServiceProvider,
  magicAvatarListServiceProvider,
  magicAvatarPollProvider,
  magicAvatarWithDrawScoreServiceProvider,
} from './magic_avatar_list_service';
import { REFUND_CONFIRM_TEXT } from '../photo_tasks/photo_task_actions';
import { type PhotoTaskList, PhotoTaskListPage } from '../photo_tasks/photo_task_list_page';

/** "魔法头像" of the works tab: the magic avatar tasks, page by page, the unfinished ones followed every 3 s. */
export function MagicAvatarPage() {
  const container = useContainer();
  useVisiblePoll(magicAvatarPollProvider);
  // Built once per container, so a re-render passes PhotoTaskListPage the same object.
  const product = useMemo<PhotoTaskList<MagicAvatarListModel>>(() => {
    // One refund call for every status.
    const refund = (item: MagicAvatarListModel) =>
      showComfirmPopView(
        () =>
          void container
            .read(magicAvatarWithDrawScoreServiceProvider.notifier)
            .magicAvatarWithDrawScore(item.taskId ?? ''),
        REFUND_CONFIRM_TEXT,
      );
    return {
      testID: 'magic-avatar-list',
      list: magicAvatarListServiceProvider,
      selection: deleteMagicAvatarDeleteTaskListServiceProvider,
      deletion: deleteMagicAvatarTaskServiceProvider,
      refund: magicAvatarWithDrawScoreServiceProvider,
      // The index keeps keys unique when ids are missing or repeated: two tasks without an id at 0
      // and 1 give "x#0" and "x#1".
      keyOf: (t, i) => `${t.id ?? 'x'}#${i}`,
      renderCell: (item) => <MagicAvatarCell item={item} onRefund={refund} />,
      cellRatio: 1,
    };
  }, [container]);
  return <PhotoTaskListPage product={product} />;
}
