// Activity calls: an activity's detail, works and contest results, votes, and the users recommended
// when the following feed is empty.
import { ActivityDetailModel } from '@/app/models/activity_model/activity_detail_model';
import { ActivityResultModel } from '@/app/models/activity_model/activity_result_model';
import { ActivityWorkListModel } from '@/app/models/activity_model/activity_work_list_model';
import { MyFollowedNoNeedModel } from '@/app/models/my_followed_no_need_model/my_followed_no_need_model';
import type { PageState } from '@/app/paging';

import { nestedList, pagedParse } from './community_paging';
import { ignoreData } from './parse';
import { RequestApi } from './request_api';

/**
 * Both lists share the PageState shape and differ only in the model each row is parsed into.
 */
export type ActivityWorkListState = PageState<ActivityWorkListModel>;
export type ActivityResultWorkListState = PageState<ActivityResultModel>;

/** How an activity's works are ordered. */
export type ActivityWorkSortType = 'hot' | 'new' | 'vote';

/**
 * The token is read from api when the call is made, so a request built after a change of session
 * carries the new one.
 */
export function getActivityDetailModel(api: RequestApi, activityUuid: string): Promise<ActivityDetailModel> {
  return api.lumoRequest('activity/getActivityDetail', (d) => ActivityDetailModel.fromJson(d), {
    params: { uuid: activityUuid, token: api.token },
  });
}

/**
 * Pages fetched under different sort types belong to different orderings, so a change of sortType
 * means starting again at the first page rather than appending.
 */
export function getActivityWorkList(
  api: RequestApi,
  activityUuid: string,
  page: number,
  sortType: ActivityWorkSortType,
): Promise<ActivityWorkListState> {
  // The page number is used twice, as a request parameter and in pagedParse, which builds the
  // resulting state. Both must be the same number, or the state would describe a page other than
  // the one fetched.
  return api.lumoRequest(
    'activity/getActivityWorkList',
    pagedParse(page, (d) => ActivityWorkListModel.fromJson(d)),
    {
      params: { activity_uuid: activityUuid, page, sort_type: sortType, token: api.token },
    },
  );
}

export function getActivityResultWorkList(
  api: RequestApi,
  activityUuid: string,
  page: number,
): Promise<ActivityResultWorkListState> {
  // No sort_type is sent here, so the caller has no say in the order of the results.
  return api.lumoRequest(
    'activity/getActivityResultList',
    pagedParse(page, (d) => ActivityResultModel.fromJson(d)),
    {
      params: { activity_uuid: activityUuid, page, token: api.token },
    },
  );
}

/**
 * The reply's data is dropped, so the boolean carries no new vote count for the caller to show.
 */
export function workAddVote(api: RequestApi, workUuid: string): Promise<boolean> {
  return api.lumoRequest('work/addVote', ignoreData, { params: { target_work_uuid: workUuid, token: api.token } });
}

/**
 * No page is sent and the result is a plain array instead of a PageState, so callers have no next
 * page to ask for.
 */
export function feedsGetMyFollowedNoFeedsList(api: RequestApi): Promise<MyFollowedNoNeedModel[]> {
  return api.lumoRequest(
    'feeds/getRecommendUsersList',
    nestedList((d) => MyFollowedNoNeedModel.fromJson(d)),
    {
      params: { token: api.token },
    },
  );
}
