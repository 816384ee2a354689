// The works of one activity in one order and the contest results; their cells read votes and likes from
// the reaction overlay.
import { appApiProvider } from '@/app/api';
import {
  type ActivityResultWorkListState,
  type ActivityWorkListState,
  type ActivityWorkSortType,
  getActivityResultWorkList,
  getActivityWorkList,
} from '@/app/api/activity_api';
import type { ActivityResultModel } from '@/app/models/activity_model/activity_result_model';
import type { ActivityWorkListModel } from '@/app/models/activity_model/activity_work_list_model';
import { PagedListService } from '@/app/state/paged_list';
import { asyncNotifierProvider, family } from '@/provider';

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
}

export const activityResultWorkListServiceProvider = family((activityUuid: string) =>
  asyncNotifierProvider(() => new ActivityResultWorkListService(activityUuid), {
    autoDispose: true,
    name: `activityResultWorkListServiceProvider(${activityUuid})`,
  }),
);
