// Community reads: channel feeds, the following feed, the notice line, search, the activity list,
// post and work details, a person's page and lists, liked and collected lists, and publishing posts.

import { plainClientOnce } from '@/app/http_util/plain_client';
import { ActivityListItem } from '@/app/models/activity_model/activity_list_item';
import { FeedsCommunityModel } from '@/app/models/feeds_model/feeds_community_model/feeds_community_model';
import { FeedsDiscoveryModel } from '@/app/models/feeds_model/feeds_discovery_model/feeds_discovery_model';
import { FeedsFollowingModel } from '@/app/models/feeds_model/feeds_following_model';
import { FollowerListItemModel } from '@/app/models/follower_list_item_model/follower_list_item_model';
import { FollowingListItemModel } from '@/app/models/following_list_item_model/following_list_item_model';
import { MineLcPostItem } from '@/app/models/mine_like_collection/mine_lc_post_item/mine_lc_post_item';
import { MineLcWorkItem } from '@/app/models/mine_like_collection/mine_lc_work_item/mine_lc_work_item';
import { PicDetailModel } from '@/app/models/pic_detail_model/pic_detail_model';
import { PostDetailModel } from '@/app/models/post_detail_model/post_detail_model';
import { SearchPersonItem } from '@/app/models/search_person_item/search_person_item';
import { SearchPostItem } from '@/app/models/search_post_item/search_post_item';
import { SearchWorkItem } from '@/app/models/search_work_item/search_work_item';
import { UserHomeInfo } from '@/app/models/user_home_info/user_home_info';
import { UserHomePost } from '@/app/models/user_home_post/user_home_post';
import { UserHomeWork } from '@/app/models/user_home_work/user_home_work';
import { EasyRefreshState } from '@/app/paging';
import type { PageState } from '@/app/paging';
import { curUserInfoServiceProvider } from '@/app/session/cur_user_info_service';
import { EventHandler } from '@/platform/analytics/event_handler';
import { buildSettings, resolveServerUrl } from '@/util/build_settings';

import { pagedParse } from './community_paging';
import { ignoreData, keepData } from './parse';
import { RequestApi } from './request_api';

/**
 * Calls that take a `RequestApi` hand `api.lumoRequest` a server path, a parse function and the
 * call's own parameters, and resolve to what the parse function returns. Paged readers build that
 * function with `pagedParse`, so the page number goes both into the request and into the state
 * made from the reply. The liked and collected lists share `mineList`, which adds the signed-in
 * user's uuid from the session. The notice line goes another way, through a module-level plain
 * client and an address worked out from the build settings.
 */
export type FeedsCommunityState = PageState<FeedsCommunityModel>;
export type FeedsDiscoveryState = PageState<FeedsDiscoveryModel>;
export type FeedsFollowingState = PageState<FeedsFollowingModel>;
export type SearchPersonPageLoadState = PageState<SearchPersonItem>;
export type SearchPostPageLoadState = PageState<SearchPostItem>;
export type SearchWorkPageLoadState = PageState<SearchWorkItem>;
export type ActivityListPageState = PageState<ActivityListItem>;
export type FollowerListPageState = PageState<FollowerListItemModel>;
export type FollowingListPageState = PageState<FollowingListItemModel>;
export type MineLikeWorkState = PageState<MineLcWorkItem>;
export type MineLikePostState = PageState<MineLcPostItem>;
export type MineCollectionWorkState = PageState<MineLcWorkItem>;
export type MineCollectionPostState = PageState<MineLcPostItem>;

/** The person page's state: the header and a refresh that always reports more. */
export interface UserHomePageState {
  readonly userHome: UserHomeInfo;
  /**
   * Not read from the reply: `getUserHomeInfo` fixes it, so it tells nothing about whether posts
   * or works are left to load.
   */
  readonly refreshState: EasyRefreshState;
}

/** A new post as the editor builds it; its JSON form is the body, the token included. */
export interface PostParams {
  /**
   * `publishPost` sends this map as it stands and adds no token of its own, so the implementation
   * has to put it in.
   */
  toJson(): Record<string, string | number | boolean | null | undefined>;
}

/** The channel both channel feeds ask for on their first load. */
export const LATEST_CHANNEL = '最新';
/**
 * Begins with a slash because `marqueeAddress` joins it straight onto an origin, which has no
 * trailing slash.
 */
export const MARQUEE_PATH = '/ai-painting-control/notice_plaza_android.txt';

/**
 * The returned state already names the page to ask for next: a call with page 3 gives a
 * `currentPage` of 4. One item that cannot be read fails the whole page instead of being dropped.
 */
export function getCommunityChannelFeedsList(
  api: RequestApi,
  channel: string,
  page: number,
): Promise<FeedsCommunityState> {
  return api.lumoRequest(
    'community/getChannelFeedsList',
    pagedParse(page, (d) => FeedsCommunityModel.fromJson(d)),
    {
      params: { page, token: api.token, channel },
    },
  );
}

/**
 * Takes the same parameters as the community feed but reads another item model from another path,
 * so a page number reached in one feed means nothing in the other.
 */
export function getExploreChannelFeedsList(
  api: RequestApi,
  channel: string,
  page: number,
): Promise<FeedsDiscoveryState> {
  return api.lumoRequest(
    'explore/getChannelFeedsList',
    pagedParse(page, (d) => FeedsDiscoveryModel.fromJson(d)),
    {
      params: { page, token: api.token, channel },
    },
  );
}

/**
 * Has no channel and no user parameter; the token is the one value among the call's own parameters
 * that ties the feed to a person.
 */
export function getMyFollowedFeedsList(api: RequestApi, page: number): Promise<FeedsFollowingState> {
  return api.lumoRequest(
    'feeds/getMyFollowedFeedsList',
    pagedParse(page, (d) => FeedsFollowingModel.fromJson(d)),
    {
      params: { page, token: api.token },
    },
  );
}

// The three searches carry no token of their own: the common parameters hold it while signed in.
export function getSearchPersonList(
  api: RequestApi,
  keyword: string,
  page: number,
): Promise<SearchPersonPageLoadState> {
  return api.lumoRequest(
    'search/getUserList',
    pagedParse(page, (d) => SearchPersonItem.fromJson(d)),
    {
      params: { page, keyword },
    },
  );
}

/**
 * Unlike the person search, this sends a channel too. It is fixed to `LATEST_CHANNEL`, so callers
 * cannot search within another channel.
 */
export function getSearchPostList(api: RequestApi, keyword: string, page: number): Promise<SearchPostPageLoadState> {
  return api.lumoRequest(
    'search/getPostList',
    pagedParse(page, (d) => SearchPostItem.fromJson(d)),
    {
      params: { channel: LATEST_CHANNEL, page, keyword },
    },
  );
}

export function getSearchWorkList(api: RequestApi, keyword: string, page: number): Promise<SearchWorkPageLoadState> {
  return api.lumoRequest(
    'search/getWorkList',
    pagedParse(page, (d) => SearchWorkItem.fromJson(d)),
    {
      params: { channel: LATEST_CHANNEL, page, keyword },
    },
  );
}

/**
 * `type` is sent unchecked and is not kept in the returned state, so a caller that shows several
 * types needs a separate state, and page count, for each.
 */
export function getActivityList(api: RequestApi, page: number, type: number): Promise<ActivityListPageState> {
  return api.lumoRequest(
    'activity/getActivityList',
    pagedParse(page, (d) => ActivityListItem.fromJson(d)),
    {
      params: { page, token: api.token, type },
    },
  );
}

export function getPostDetailModel(api: RequestApi, postUuid: string): Promise<PostDetailModel> {
  return api.lumoRequest('post/getPostDetail', (d) => PostDetailModel.fromJson(d), {
    params: { uuid: postUuid, token: api.token },
  });
}

export function getWorkDetailStrict(api: RequestApi, workUuid: string): Promise<PicDetailModel> {
  return api.lumoRequest('getWorkDetailStrict', (d) => PicDetailModel.fromJson(d), {
    params: { token: api.token, work_uuid: workUuid },
  });
}

/**
 * The header is read inside the parse function, so a header that cannot be read rejects the
 * promise and no half-filled state is returned.
 */
export function getUserHomeInfo(api: RequestApi, userUuid: string): Promise<UserHomePageState> {
  return api.lumoRequest(
    'user/getUserHomeInfo',
    (d): UserHomePageState => ({
      userHome: UserHomeInfo.fromJson(d),
      refreshState: EasyRefreshState.refreshSuccess(true),
    }),
    { params: { uuid: userUuid, token: api.token } },
  );
}

/**
 * Does not go through `pagedParse`: the reply is returned as its own model, and no next page
 * number is worked out here. The caller counts the pages.
 */
export function getUserHomePost(api: RequestApi, page: number, userUuid: string): Promise<UserHomePost> {
  return api.lumoRequest('user/getUserPostList', (d) => UserHomePost.fromJson(d), {
    params: { user_uuid: userUuid, page, token: api.token },
  });
}

export function getUserHomeWork(api: RequestApi, page: number, userUuid: string): Promise<UserHomeWork> {
  return api.lumoRequest('user/getUserWorkList', (d) => UserHomeWork.fromJson(d), {
    params: { user_uuid: userUuid, page, token: api.token },
  });
}

/**
 * The person whose followers are listed is `target_user_uuid`, apart from the token of the one
 * asking, so the list can be that of someone else.
 */
export function getFollowerList(api: RequestApi, page: number, userUuid: string): Promise<FollowerListPageState> {
  return api.lumoRequest(
    'user/getFollowerList',
    pagedParse(page, (d) => FollowerListItemModel.fromJson(d)),
    {
      params: { page, token: api.token, target_user_uuid: userUuid },
    },
  );
}

export function getFollowingList(api: RequestApi, page: number, userUuid: string): Promise<FollowingListPageState> {
  return api.lumoRequest(
    'user/getFollowingList',
    pagedParse(page, (d) => FollowingListItemModel.fromJson(d)),
    {
      params: { page, token: api.token, target_user_uuid: userUuid },
    },
  );
}

/**
 * Read from the session on each call and not kept, so a request made after a change of user
 * carries the new uuid. Without user info it gives the empty text, and the request still goes out.
 */
function ownUuid(api: RequestApi): string {
  return api.ref.container.read(curUserInfoServiceProvider)?.userUuid ?? '';
}

/**
 * `path` picks liked or collected, `type` picks works or posts, and `read` must fit `type`. The
 * compiler does not tie those two together: asking for 'post' with a work reader would compile and
 * go wrong only when the reply is read.
 */
function mineList<T>(api: RequestApi, path: string, type: 'work' | 'post', page: number, read: (d: unknown) => T) {
  return api.lumoRequest(path, pagedParse(page, read), {
    params: { user_uuid: ownUuid(api), type, page, token: api.token },
  });
}

export function getMineLikeWorkList(api: RequestApi, page: number): Promise<MineLikeWorkState> {
  return mineList(api, 'user/getUserLikeList', 'work', page, (d) => MineLcWorkItem.fromJson(d));
}
export function getMineLikePostList(api: RequestApi, page: number): Promise<MineLikePostState> {
  return mineList(api, 'user/getUserLikeList', 'post', page, (d) => MineLcPostItem.fromJson(d));
}
/**
 * Collected works use the same item model as liked works, so the two state types are identical to
 * the compiler and a mix-up between them is not reported.
 */
export function getMineCollectionWorkList(api: RequestApi, page: number): Promise<MineCollectionWorkState> {
  return mineList(api, 'user/getUserCollectList', 'work', page, (d) => MineLcWorkItem.fromJson(d));
}
export function getMineCollectionPostList(api: RequestApi, page: number): Promise<MineCollectionPostState> {
  return mineList(api, 'user/getUserCollectList', 'post', page, (d) => MineLcPostItem.fromJson(d));
}

/**
 * The reply is returned as `unknown`, so a caller must check its shape before using it.
 */
export async function publishPost(api: RequestApi, params: PostParams): Promise<unknown> {
  const data = await api.lumoRequest('post/publishPost', keepData, { params: params.toJson() });
  // Sent after the awaited request, so a publish that fails throws first and is not counted.
  EventHandler.sendEvent('creat_post_count');
  return data;
}

/**
 * The post goes under `post_uuid` here, while `getPostDetailModel` sends its post as `uuid`; the
 * key belongs to the path.
 */
export function postDeletePost(api: RequestApi, postUuid: string): Promise<boolean> {
  return api.lumoRequest('post/deletePost', ignoreData, { params: { post_uuid: postUuid, token: api.token } });
}

/**
 * The identity transform hands the body on as received, so a notice that happens to look like
 * JSON, such as 123, stays text.
 */
const noticeClient = plainClientOnce({ responseType: 'text', transformResponse: [(data: unknown) => data] });

/** The address of the notice line: the application server's host and port, outside the base path. */
export function marqueeAddress(): string {
  // `||` rather than `??`, so an empty notice host also falls back to the application server.
  const s = buildSettings();
  // `origin` keeps scheme, host and port and drops the rest: a server address with port 8443 and
  // base path /api/v1 keeps the port and loses the path. `new URL` throws on an address that is
  // not absolute, which makes `getMarquee` reject.
  const origin = new URL(resolveServerUrl(s.noticeHostUrl || s.appServerUrl)).origin;
  return `${origin}${MARQUEE_PATH}`;
}

/**
 * The notice line above the discovery feed, through a plain client without the client headers. Status
 * 200 gives the body, another 2xx the empty text; any other status or a transport failure escapes.
 */
export async function getMarquee(token: string): Promise<string> {
  // The inner await gets the client, the outer one the reply. The token travels as a header here,
  // not as a parameter.
  const response = await (await noticeClient()).get<string>(marqueeAddress(), { headers: { token } });
  if (response.status !== 200) return '';
  // The type argument of `get` is not checked at run time, hence the test. A null or missing body
  // becomes the empty text, not the word "null".
  return typeof response.data === 'string' ? response.data : String(response.data ?? '');
}
