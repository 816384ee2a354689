// The 3-second re-reading of the shown list's unfinished tasks: one timer, held while the my-drawings page
// watches this holder and ended with it.
import { provider } from '@/provider';
import {
  currentMyDrawListProvider,
  myDrawRefreshUuidListProvider,
  showTaskByUuidsServiceProvider,
} from './my_draw_list_service';

export const MY_DRAW_POLL_MS = 3000;

export interface MyDrawPoll {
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
    let timer: ReturnType<typeof setInterval> | undefined;
    let polled: readonly string[] = [];
    let roundRunning = false;

    const stop = () => {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
      polled = [];
    };
    const start = (uuids: readonly string[]) => {
      stop();
      if (uuids.length === 0) return;
      polled = uuids;
      timer = setInterval(() => {
        if (roundRunning) return;
        roundRunning = true;
        void ref
          .read(showTaskByUuidsServiceProvider.notifier)
          .updateStateByUuids(uuids)
          .finally(() => {
            roundRunning = false;
          });
      }, MY_DRAW_POLL_MS);
    };

    ref.listen(myDrawRefreshUuidListProvider, (_prev, next) => start(next), { fireImmediately: true });
    ref.listen(showTaskByUuidsServiceProvider, (_prev, next) => {
      const items = next.kind === 'ready' ? next.data : undefined;
      if (!items || items.length === 0) return;
      stop();
      ref.read(ref.read(currentMyDrawListProvider).notifier).updateListStateByList(items);
    });
    ref.onDispose(stop);
    return { uuids: () => polled };
  },
  { autoDispose: true, name: 'myDrawPollProvider' },
);
