// Activity calls: an activity's detail, works and contest results, votes, and the users recommended
// when the following feed is empty.
import { ActivityDetailModel } from '../models/activity_model/activity_detail_model';
import { ActivityResultModel } from '../models/activity_model/activity_result_model';
import { ActivityWorkListModel } from '../models/activity_model/activity_work_list_model';
import { MyFollowedNoNeedModel } from '../models/my_followed_no_need_model/my_followed_no_need_model';
import type { PageState } from '../state/paged_list';
import { nestedList, pagedParse } from './community_paging';
import { ignoreData } from './parse';
import { RequestApi } from './request_api';

export type ActivityWorkListState = PageState<ActivityWorkListModel>;
export type ActivityResultWorkListState = PageState<ActivityResultModel>;

/** How an activity's works are ordered. */
export type ActivityWorkSortType = 'hot' | 'new' | 'vote';

declare module './request_api' {
  interface RequestApi {
    getActivityDetailModel(activityUuid: string): Promise<ActivityDetailModel>;
    getActivityWorkList(
      activityUuid: string,
      page: number,
      sortType: ActivityWorkSortType,
    ): Promise<ActivityWorkListState>;
    getActivityResultWorkList(activityUuid: string, page: number): Promise<ActivityResultWorkListState>;
    workAddVote(workUuid: string): Promise<boolean>;
    feedsGetMyFollowedNoFeedsList(): Promise<MyFollowedNoNeedModel[]>;
  }
}

const P = RequestApi.prototype;

P.getActivityDetailModel = function (this: RequestApi, activityUuid: string) {
  return this.lumoRequest('activity/getActivityDetail', (d) => ActivityDetailModel.fromJson(d), {
    params: { uuid: activityUuid, token: this.token },
  });
};

P.getActivityWorkList = function (
  this: RequestApi,
  activityUuid: string,
  page: number,
  sortType: ActivityWorkSortType,
) {
  return this.lumoRequest(
    'activity/getActivityWorkList',
    pagedParse(page, (d) => ActivityWorkListModel.fromJson(d)),
    {
      params: { activity_uuid: activityUuid, page, sort_type: sortType, token: this.token },
    },
  );
};

P.getActivityResultWorkList = function (this: RequestApi, activityUuid: string, page: number) {
  return this.lumoRequest(
    'activity/getActivityResultList',
    pagedParse(page, (d) => ActivityResultModel.fromJson(d)),
    {
      params: { activity_uuid: activityUuid, page, token: this.token },
    },
  );
};

P.workAddVote = function (this: RequestApi, workUuid: string) {
  return this.lumoRequest('work/addVote', ignoreData, { params: { target_work_uuid: workUuid, token: this.token } });
};

P.feedsGetMyFollowedNoFeedsList = function (this: RequestApi) {
  return this.lumoRequest(
    'feeds/getRecommendUsersList',
    nestedList((d) => MyFollowedNoNeedModel.fromJson(d)),
    {
      params: { token: this.token },
    },
  );
};
