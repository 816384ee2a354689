// The works of one activity in one order, with votes and likes applied in place, the contest results,
// and the one vote holder every screen with a vote button shares.
import { appApiProvider } from '@/app/api';
import {
  type ActivityResultWorkListState,
  type ActivityWorkListState,
  type ActivityWorkSortType,
  getActivityResultWorkList,
  getActivityWorkList,
  workAddVote,
} from '@/app/api/activity_api';
import type { ActivityResultModel } from '@/app/models/activity_model/activity_result_model';
import type { ActivityWorkListModel } from '@/app/models/activity_model/activity_work_list_model';
import { activityResultWithVote, activityWorkWithLiked, activityWorkWithVote } from '@/app/models/community/updates';
import { PagedListService } from '@/app/state/paged_list';
import { asyncNotifierProvider, family, notifierProvider } from '@/provider';
import { type Origin, TargetActionService } from '@/features/community/reactions/target_action';

export interface ActivityWorkListKey {
  readonly activityUuid: string;
  readonly sortType: ActivityWorkSortType;
}

/** The works of an activity in one order ("hot", "new" or "vote"). */
export class ActivityWorkListService extends PagedListService<ActivityWorkListModel> {
  constructor(private readonly key: ActivityWorkListKey) {
    super();
  }

  protected fetch(page: number): Promise<ActivityWorkListState> {
    return getActivityWorkList(this.ref.read(appApiProvider), this.key.activityUuid, page, this.key.sortType);
  }

  /** One more vote on the first item of the work. */
  updateVote(workUuid: string): void {
    this.updateFirst((w) => w.workUuid === workUuid, activityWorkWithVote);
  }

  /** A like (true) or unlike (false) of the first item of the work; the count never goes below 0. */
  updateFavorite(workUuid: string, liked: boolean): void {
    this.updateFirst(
      (w) => w.workUuid === workUuid,
      (w) => activityWorkWithLiked(w, liked),
    );
  }
}

export const activityWorkListServiceProvider = family((key: ActivityWorkListKey) =>
  asyncNotifierProvider(() => new ActivityWorkListService(key), {
    autoDispose: true,
    name: `activityWorkListServiceProvider(${key.activityUuid}, ${key.sortType})`,
  }),
);

/** The results of an ended contest, in the server's order. */
export class ActivityResultWorkListService extends PagedListService<ActivityResultModel> {
  constructor(private readonly activityUuid: string) {
    super();
  }

  protected fetch(page: number): Promise<ActivityResultWorkListState> {
    return getActivityResultWorkList(this.ref.read(appApiProvider), this.activityUuid, page);
  }

  updateVote(workUuid: string): void {
    this.updateFirst((r) => r.uuid === workUuid, activityResultWithVote);
  }
}

export const activityResultWorkListServiceProvider = family((activityUuid: string) =>
  asyncNotifierProvider(() => new ActivityResultWorkListService(activityUuid), {
    autoDispose: true,
    name: `activityResultWorkListServiceProvider(${activityUuid})`,
  }),
);

/**
 * One vote for a contest entry; its outcome names the work and the screen that voted. Remaining votes and
 * the contest's end are the server's to check.
 */
export class WorkAddVoteService extends TargetActionService<boolean> {
  workAddVote(workUuid: string, origin?: Origin): Promise<void> {
    return this.sendCall(workAddVote, workUuid, true, origin);
  }
}

export const workAddVoteServiceProvider = notifierProvider(() => new WorkAddVoteService(), {
  autoDispose: true,
  name: 'workAddVoteServiceProvider',
});
