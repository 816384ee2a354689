// Community interaction: comments on posts and works, likes, collections, follows and reports.
import { AppError } from '@/app/http_util/app_error';
import { UGCType } from '@/app/models/community/ugc_type';
import { FormatException } from '@/app/models/json_limits';
import { PostCommentListModel } from '@/app/models/post_comment_list_model/post_comment_list_model';
import { WorkCommentListModel } from '@/app/models/work_comment_list_model/work_comment_list_model';
import { EasyRefreshState } from '@/app/paging';
import type { PageState } from '@/app/paging';
import { EventHandler } from '@/platform/analytics/event_handler';
import { capitalizeFirstLetter } from '@/util/capitalize';

import { nestedList, pagedParse } from './community_paging';
import { ignoreData } from './parse';
import { type FormFields, RequestApi } from './request_api';

export type PostCommentListState = PageState<PostCommentListModel>;
export type WorkCommentListState = PageState<WorkCommentListModel>;
/** The report reasons of one report type. */
export type ReportPageLoadState = PageState<string>;

/** A new comment as its page builds it; its JSON form is the body, before the token. */
export interface CommentParams {
  toJson(): FormFields;
}

export type ReportType = 'work' | 'post' | 'user' | 'comment';

/**
 * The key of a report type's reasons in the reply: "Report" + the type with a capital + "Reasons" (ReportWorkReasons,
 * ReportPostReasons, ReportUserReasons, ReportCommentReasons).
 */
export const reportReasonsKey = (type: string): string => `Report${capitalizeFirstLetter(type)}Reasons`;

/** The failure of a like or collect of a kind the server has no call for; nothing is sent. */
export const unsupportedKindError = (kind: UGCType): AppError =>
  new AppError(kind === UGCType.undefined ? '无法操作该内容' : '该内容暂不支持此操作', 'client');

const COMMENT_PAGE_SIZE = 10;

export function getPostCommentListModel(
  api: RequestApi,
  page: number,
  postUuid: string,
): Promise<PostCommentListState> {
  return api.lumoRequest('post/getCommentList', pagedParse(page, PostCommentListModel.fromJson), {
    params: { post_uuid: postUuid, page, page_size: COMMENT_PAGE_SIZE, root_comment_id: null, token: api.token },
  });
}

export function getPostSubCommentListModel(
  api: RequestApi,
  page: number,
  postUuid: string,
  rootCommentId: number,
): Promise<PostCommentListModel[]> {
  return api.lumoRequest('post/getCommentList', nestedList(PostCommentListModel.fromJson), {
    params: { post_uuid: postUuid, page, root_comment_id: rootCommentId, token: api.token },
  });
}

export function getWorkCommentListModel(
  api: RequestApi,
  page: number,
  workUuid: string,
): Promise<WorkCommentListState> {
  return api.lumoRequest('work/getCommentList', pagedParse(page, WorkCommentListModel.fromJson), {
    params: { work_uuid: workUuid, page, page_size: COMMENT_PAGE_SIZE, root_comment_id: null, token: api.token },
  });
}

export function getWorkSubCommentListModel(
  api: RequestApi,
  page: number,
  rootCommentId: number,
  workUuid: string,
): Promise<WorkCommentListModel[]> {
  return api.lumoRequest('work/getCommentList', nestedList(WorkCommentListModel.fromJson), {
    params: { work_uuid: workUuid, page, root_comment_id: rootCommentId, token: api.token },
  });
}

export async function postPublishComment(api: RequestApi, params: CommentParams): Promise<PostCommentListModel> {
  const comment = await api.lumoRequest('post/publishComment', PostCommentListModel.fromJson, {
    params: { ...params.toJson(), token: api.token },
  });
  EventHandler.sendEvent('post_publish_comment_count');
  return comment;
}

export async function workPublishComment(api: RequestApi, params: CommentParams): Promise<WorkCommentListModel> {
  const comment = await api.lumoRequest('work/publishComment', WorkCommentListModel.fromJson, {
    params: { ...params.toJson(), token: api.token },
  });
  EventHandler.sendEvent('work_publish_comment_count');
  return comment;
}

/** Posts a flag call and sends `event` once the server accepted it. */
async function flagCall(api: RequestApi, path: string, params: FormFields, event?: string): Promise<boolean> {
  const done = await api.lumoRequest(path, ignoreData, { params });
  if (event) EventHandler.sendEvent(event);
  return done;
}

// Likes by kind: the token first, then the identifier as text.
const LIKE_ROUTES: Partial<Record<UGCType, { add: string; remove: string; field: string; event?: string }>> = {
  [UGCType.work]: { add: 'addFavorite', remove: 'removeFavorite', field: 'work_uuid', event: 'work_like_count' },
  [UGCType.post]: { add: 'post/likePost', remove: 'post/removeLikePost', field: 'post_uuid', event: 'post_like_count' },
  [UGCType.workComment]: { add: 'work/likeComment', remove: 'work/removeLikeComment', field: 'target_comment_id' },
  [UGCType.postComment]: { add: 'post/likeComment', remove: 'post/removeLikeComment', field: 'target_comment_id' },
};

const COLLECT_ROUTES: Partial<Record<UGCType, { add: string; remove: string; field: string; event: string }>> = {
  [UGCType.post]: {
    add: 'post/collectPost',
    remove: 'post/removeCollectPost',
    field: 'post_uuid',
    event: 'post_collect_count',
  },
  [UGCType.work]: {
    add: 'work/collectWork',
    remove: 'work/removeCollectWork',
    field: 'work_uuid',
    event: 'work_collect_count',
  },
};

export function addFavorite(api: RequestApi, kind: UGCType, id: string): Promise<boolean> {
  const r = LIKE_ROUTES[kind];
  if (!r) return Promise.reject(unsupportedKindError(kind));
  return flagCall(api, r.add, { token: api.token, [r.field]: String(id) }, r.event);
}

export function removeFavorite(api: RequestApi, kind: UGCType, id: string): Promise<boolean> {
  const r = LIKE_ROUTES[kind];
  if (!r) return Promise.reject(unsupportedKindError(kind));
  return flagCall(api, r.remove, { token: api.token, [r.field]: String(id) });
}

export function addCollection(api: RequestApi, kind: UGCType, uuid: string): Promise<boolean> {
  const r = COLLECT_ROUTES[kind];
  if (!r) return Promise.reject(unsupportedKindError(kind));
  return flagCall(api, r.add, { token: api.token, [r.field]: uuid }, r.event);
}

export function removeCollection(api: RequestApi, kind: UGCType, uuid: string): Promise<boolean> {
  const r = COLLECT_ROUTES[kind];
  if (!r) return Promise.reject(unsupportedKindError(kind));
  return flagCall(api, r.remove, { token: api.token, [r.field]: uuid });
}

// Likes and collections with a fixed kind: the identifier first, then the token.
export function postLikePost(api: RequestApi, postUuid: string): Promise<boolean> {
  return flagCall(api, 'post/likePost', { post_uuid: postUuid, token: api.token }, 'post_like_count');
}
export function postRemoveLikePost(api: RequestApi, postUuid: string): Promise<boolean> {
  return flagCall(api, 'post/removeLikePost', { post_uuid: postUuid, token: api.token });
}
export function postLikeComment(api: RequestApi, commentId: number): Promise<boolean> {
  return flagCall(api, 'post/likeComment', { target_comment_id: commentId, token: api.token });
}
export function postRemoveLikeComment(api: RequestApi, commentId: number): Promise<boolean> {
  return flagCall(api, 'post/removeLikeComment', { target_comment_id: commentId, token: api.token });
}
export function workLikeComment(api: RequestApi, commentId: number): Promise<boolean> {
  return flagCall(api, 'work/likeComment', { target_comment_id: commentId, token: api.token });
}
export function workRemoveLikeComment(api: RequestApi, commentId: number): Promise<boolean> {
  return flagCall(api, 'work/removeLikeComment', { target_comment_id: commentId, token: api.token });
}
export function postCollectPost(api: RequestApi, postUuid: string): Promise<boolean> {
  return flagCall(api, 'post/collectPost', { post_uuid: postUuid, token: api.token }, 'post_collect_count');
}
export function postRemoveCollectPost(api: RequestApi, postUuid: string): Promise<boolean> {
  return flagCall(api, 'post/removeCollectPost', { post_uuid: postUuid, token: api.token });
}
export function workCollectWork(api: RequestApi, workUuid: string): Promise<boolean> {
  return flagCall(api, 'work/collectWork', { work_uuid: workUuid, token: api.token }, 'work_collect_count');
}
export function workRemoveCollectWork(api: RequestApi, workUuid: string): Promise<boolean> {
  return flagCall(api, 'work/removeCollectWork', { work_uuid: workUuid, token: api.token });
}

export function addFollow(api: RequestApi, userUuid: string): Promise<boolean> {
  return flagCall(api, 'user/addFollow', { token: api.token, target_user_uuid: userUuid });
}
export function removeFollow(api: RequestApi, userUuid: string): Promise<boolean> {
  return flagCall(api, 'user/removeFollow', { token: api.token, target_user_uuid: userUuid });
}

/** The reason texts of one report type out of the map of every type's reasons. */
export function readReportReasons(data: unknown, type: string): string[] {
  const key = reportReasonsKey(type);
  const list = typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[key] : undefined;
  if (!Array.isArray(list) || !list.every((x) => typeof x === 'string')) {
    throw new FormatException(`the reply has no list of texts under "${key}"`);
  }
  return list as string[];
}

export function getReportReasons(api: RequestApi, type: ReportType): Promise<ReportPageLoadState> {
  return api.lumoRequest(
    'report/getReportReasons',
    (d): ReportPageLoadState => ({
      dataList: readReportReasons(d, type),
      currentPage: 1,
      refreshState: EasyRefreshState.refreshSuccess(true),
    }),
    { params: { type, token: api.token } },
  );
}

export function reportWork(api: RequestApi, reason: string, workUuid: string): Promise<boolean> {
  return flagCall(api, 'report/reportWork', { report_reason: reason, work_uuid: workUuid, token: api.token });
}
export function reportPost(api: RequestApi, reason: string, postUuid: string): Promise<boolean> {
  return flagCall(api, 'report/reportPost', { report_reason: reason, post_uuid: postUuid, token: api.token });
}
export function reportUser(api: RequestApi, reason: string, userUuid: string): Promise<boolean> {
  return flagCall(api, 'report/reportUser', { report_reason: reason, user_uuid: userUuid, token: api.token });
}
export function reportWorkComment(api: RequestApi, reason: string, commentId: string): Promise<boolean> {
  return flagCall(api, 'report/reportWorkComment', {
    report_reason: reason,
    comment_id: commentId,
    token: api.token,
  });
}
export function reportPostComment(api: RequestApi, reason: string, commentId: string): Promise<boolean> {
  return flagCall(api, 'report/reportPostComment', {
    report_reason: reason,
    comment_id: commentId,
    token: api.token,
  });
}
