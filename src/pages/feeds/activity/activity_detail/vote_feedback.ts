// What a grid of contest entries does with votes: a vote of this page shows the overlay, its error or
// "投票成功", and the count rises once that toast has gone; a vote made on another page counts at once.
import { useCallback, useEffect, useRef } from 'react';

import { useContainer, useListen } from '@/provider';
import { iToast, showError, showLoadding } from '@/widgets/dialog_layer';
import type { ActivityDetailModel } from '@/app/models/activity_model/activity_detail_model';
import { type Origin, readyOutcome } from '@/features/community/reactions/target_action';
import { activityIsEnd } from './activity_detail_rules';
import { workAddVoteServiceProvider } from './activity_work_list_state';

export const VOTE_SUCCESS_TEXT = '投票成功';
export const ACTIVITY_ENDED_TEXT = '活动已结束';

/** Applies every successful vote to this grid with `patch`, and reports this page's own votes. */
export function useVoteOutcomes(origin: Origin, patch: (workUuid: string) => void): void {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  useListen(workAddVoteServiceProvider, (_prev, next) => {
    const own = next.origin === origin;
    if (own) {
      showLoadding(next.view);
      showError(next.view);
    }
    const outcome = readyOutcome(next);
    if (!outcome?.result) return;
    // The grid may be gone when the toast ends; its holder is gone with it.
    const apply = () => {
      if (alive.current) patch(outcome.uuid);
    };
    if (own) iToast(VOTE_SUCCESS_TEXT, { onDismiss: apply });
    else apply();
  });
}

/** The vote button's action: "活动已结束" once the activity has ended (nothing is sent), otherwise one vote. */
export function useVote(origin: Origin, activity: ActivityDetailModel): (workUuid: string) => void {
  const container = useContainer();
  return useCallback(
    (workUuid: string) => {
      if (activityIsEnd(activity)) {
        iToast(ACTIVITY_ENDED_TEXT);
        return;
      }
      void container.read(workAddVoteServiceProvider.notifier).workAddVote(workUuid, origin);
    },
    [container, activity, origin],
  );
}
