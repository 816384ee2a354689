// The 3-second re-reading of the shown list's unfinished tasks: one timer, held while the my-drawings page
// watches this holder, paused while the page is hidden and ended with it.
import type { VisiblePoll } from '@/app/state/poll_period';
import { provider } from '@/provider';

import {
  currentMyDrawListProvider,
  myDrawRefreshUuidListProvider,
  showTaskByUuidsServiceProvider,
} from './my_draw_list_service';
import { TaskPollTimer } from '../../task_poll_timer';

export const MY_DRAW_POLL_MS = 3000;

export interface MyDrawPoll extends VisiblePoll {
  /** The uuids the running timer re-reads; empty while no timer runs. */
  readonly uuids: () => readonly string[];
}

/**
 * Every new list of unfinished uuids restarts the period with that list (an empty one stops it). A tick
 * re-reads the list's tasks unless the previous round is still on its way. A round's result is merged into
 * the shown list, which gives the next list of unfinished uuids.
 */
export const myDrawPollProvider = provider<MyDrawPoll>(
  (ref) => {
    const timer = new TaskPollTimer(MY_DRAW_POLL_MS, (uuids) =>
      ref.read(showTaskByUuidsServiceProvider.notifier).updateStateByUuids(uuids),
    );
    ref.listen(myDrawRefreshUuidListProvider, (_prev, next) => timer.update(next), { fireImmediately: true });
    ref.listen(showTaskByUuidsServiceProvider, (_prev, next) => {
      const items = next.kind === 'ready' ? next.data : undefined;
      if (!items || items.length === 0) return;
      timer.stop();
      ref.read(ref.read(currentMyDrawListProvider).notifier).updateListStateByList(items);
    });
    ref.onDispose(() => timer.stop());
    return { uuids: () => timer.ids, setVisible: (visible) => timer.setVisible(visible) };
  },
  { autoDispose: true, name: 'myDrawPollProvider' },
);
