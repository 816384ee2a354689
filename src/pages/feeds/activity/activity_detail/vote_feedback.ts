// The vote buttons of an activity's grids: "活动已结束" once the activity has ended, otherwise one vote.
import { useCallback } from 'react';

import type { ActivityDetailModel } from '@/app/models/activity_model/activity_detail_model';
import { workAddVoteServiceProvider } from '@/features/community/reactions/pic_detail_state';
import type { Origin } from '@/features/community/reactions/target_action';
import { useContainer } from '@/provider';
import { iToast } from '@/widgets/dialog_layer';

import { activityIsEnd } from './activity_detail_rules';

export const ACTIVITY_ENDED_TEXT = '活动已结束';

/** The vote button's action, given the entry and the count its button shows; nothing is sent after the end. */
export function useVote(origin: Origin, activity: ActivityDetailModel): (workUuid: string, shownVotes: number) => void {
  const container = useContainer();
  return useCallback(
    (workUuid: string, shownVotes: number) => {
      if (activityIsEnd(activity)) {
        iToast(ACTIVITY_ENDED_TEXT);
        return;
      }
      void container
        .read(workAddVoteServiceProvider.notifier)
        .workAddVote(workUuid, origin, shownVotes, activity.cntMyVoted);
    },
    [container, activity, origin],
  );
}
