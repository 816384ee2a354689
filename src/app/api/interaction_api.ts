// Community interaction: comments on posts and works, likes, collections, follows and reports.
import { capitalizeFirstLetter } from '../../util/capitalize';
import { EventHandler } from '../../util/event_handler';
import { AppError } from '../http_util/app_error';
import { UGCType } from '../models/community/ugc_type';
import { FormatException } from '../models/json_limits';
import { PostCommentListModel } from '../models/post_comment_list_model/post_comment_list_model';
import { WorkCommentListModel } from '../models/work_comment_list_model/work_comment_list_model';
import { EasyRefreshState } from '../state/easy_refresh_state';
import type { PageState } from '../state/paged_list';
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

/** The key of a report type's reasons in the reply: "Report" + the type with a capital + "Reasons". */
export const reportReasonsKey = (type: string): string => `Report${capitalizeFirstLetter(type)}Reasons`;

/** The failure of a like or collect of a kind the server has no call for; nothing is sent. */
export const unsupportedKindError = (kind: UGCType): AppError =>
  new AppError(kind === UGCType.undefined ? '无法操作该内容' : '该内容暂不支持此操作', 'client');

const COMMENT_PAGE_SIZE = 10;

declare module './request_api' {
  interface RequestApi {
    getPostCommentListModel(page: number, postUuid: string): Promise<PostCommentListState>;
    getPostSubCommentListModel(page: number, postUuid: string, rootCommentId: number): Promise<PostCommentListModel[]>;
    getWorkCommentListModel(page: number, workUuid: string): Promise<WorkCommentListState>;
    getWorkSubCommentListModel(page: number, rootCommentId: number, workUuid: string): Promise<WorkCommentListModel[]>;
    postPublishComment(params: CommentParams): Promise<PostCommentListModel>;
    workPublishComment(params: CommentParams): Promise<WorkCommentListModel>;
    addFavorite(kind: UGCType, id: string): Promise<boolean>;
    removeFavorite(kind: UGCType, id: string): Promise<boolean>;
    postLikePost(postUuid: string): Promise<boolean>;
    postRemoveLikePost(postUuid: string): Promise<boolean>;
    postLikeComment(commentId: number): Promise<boolean>;
    postRemoveLikeComment(commentId: number): Promise<boolean>;
    workLikeComment(commentId: number): Promise<boolean>;
    workRemoveLikeComment(commentId: number): Promise<boolean>;
    postCollectPost(postUuid: string): Promise<boolean>;
    postRemoveCollectPost(postUuid: string): Promise<boolean>;
    workCollectWork(workUuid: string): Promise<boolean>;
    workRemoveCollectWork(workUuid: string): Promise<boolean>;
    addCollection(kind: UGCType, uuid: string): Promise<boolean>;
    removeCollection(kind: UGCType, uuid: string): Promise<boolean>;
    addFollow(userUuid: string): Promise<boolean>;
    removeFollow(userUuid: string): Promise<boolean>;
    getReportReasons(type: ReportType): Promise<ReportPageLoadState>;
    reportWork(reason: string, workUuid: string): Promise<boolean>;
    reportPost(reason: string, postUuid: string): Promise<boolean>;
    reportUser(reason: string, userUuid: string): Promise<boolean>;
    reportWorkComment(reason: string, commentId: string): Promise<boolean>;
    reportPostComment(reason: string, commentId: string): Promise<boolean>;
  }
}

const P = RequestApi.prototype;

P.getPostCommentListModel = function (this: RequestApi, page: number, postUuid: string) {
  return this.lumoRequest('post/getCommentList', pagedParse(page, PostCommentListModel.fromJson), {
    params: { post_uuid: postUuid, page, page_size: COMMENT_PAGE_SIZE, root_comment_id: null, token: this.token },
  });
};

P.getPostSubCommentListModel = function (this: RequestApi, page: number, postUuid: string, rootCommentId: number) {
  return this.lumoRequest('post/getCommentList', nestedList(PostCommentListModel.fromJson), {
    params: { post_uuid: postUuid, page, root_comment_id: rootCommentId, token: this.token },
  });
};

P.getWorkCommentListModel = function (this: RequestApi, page: number, workUuid: string) {
  return this.lumoRequest('work/getCommentList', pagedParse(page, WorkCommentListModel.fromJson), {
    params: { work_uuid: workUuid, page, page_size: COMMENT_PAGE_SIZE, root_comment_id: null, token: this.token },
  });
};

P.getWorkSubCommentListModel = function (this: RequestApi, page: number, rootCommentId: number, workUuid: string) {
  return this.lumoRequest('work/getCommentList', nestedList(WorkCommentListModel.fromJson), {
    params: { work_uuid: workUuid, page, root_comment_id: rootCommentId, token: this.token },
  });
};

P.postPublishComment = async function (this: RequestApi, params: CommentParams) {
  const comment = await this.lumoRequest('post/publishComment', PostCommentListModel.fromJson, {
    params: { ...params.toJson(), token: this.token },
  });
  EventHandler.sendEvent('post_publish_comment_count');
  return comment;
};

P.workPublishComment = async function (this: RequestApi, params: CommentParams) {
  const comment = await this.lumoRequest('work/publishComment', WorkCommentListModel.fromJson, {
    params: { ...params.toJson(), token: this.token },
  });
  EventHandler.sendEvent('work_publish_comment_count');
  return comment;
};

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

P.addFavorite = function (this: RequestApi, kind: UGCType, id: string) {
  const r = LIKE_ROUTES[kind];
  if (!r) return Promise.reject(unsupportedKindError(kind));
  return flagCall(this, r.add, { token: this.token, [r.field]: String(id) }, r.event);
};

P.removeFavorite = function (this: RequestApi, kind: UGCType, id: string) {
  const r = LIKE_ROUTES[kind];
  if (!r) return Promise.reject(unsupportedKindError(kind));
  return flagCall(this, r.remove, { token: this.token, [r.field]: String(id) });
};

P.addCollection = function (this: RequestApi, kind: UGCType, uuid: string) {
  const r = COLLECT_ROUTES[kind];
  if (!r) return Promise.reject(unsupportedKindError(kind));
  return flagCall(this, r.add, { token: this.token, [r.field]: uuid }, r.event);
};

P.removeCollection = function (this: RequestApi, kind: UGCType, uuid: string) {
  const r = COLLECT_ROUTES[kind];
  if (!r) return Promise.reject(unsupportedKindError(kind));
  return flagCall(this, r.remove, { token: this.token, [r.field]: uuid });
};

// Likes and collections with a fixed kind: the identifier first, then the token.
P.postLikePost = function (this: RequestApi, postUuid: string) {
  return flagCall(this, 'post/likePost', { post_uuid: postUuid, token: this.token }, 'post_like_count');
};
P.postRemoveLikePost = function (this: RequestApi, postUuid: string) {
  return flagCall(this, 'post/removeLikePost', { post_uuid: postUuid, token: this.token });
};
P.postLikeComment = function (this: RequestApi, commentId: number) {
  return flagCall(this, 'post/likeComment', { target_comment_id: commentId, token: this.token });
};
P.postRemoveLikeComment = function (this: RequestApi, commentId: number) {
  return flagCall(this, 'post/removeLikeComment', { target_comment_id: commentId, token: this.token });
};
P.workLikeComment = function (this: RequestApi, commentId: number) {
  return flagCall(this, 'work/likeComment', { target_comment_id: commentId, token: this.token });
};
P.workRemoveLikeComment = function (this: RequestApi, commentId: number) {
  return flagCall(this, 'work/removeLikeComment', { target_comment_id: commentId, token: this.token });
};
P.postCollectPost = function (this: RequestApi, postUuid: string) {
  return flagCall(this, 'post/collectPost', { post_uuid: postUuid, token: this.token }, 'post_collect_count');
};
P.postRemoveCollectPost = function (this: RequestApi, postUuid: string) {
  return flagCall(this, 'post/removeCollectPost', { post_uuid: postUuid, token: this.token });
};
P.workCollectWork = function (this: RequestApi, workUuid: string) {
  return flagCall(this, 'work/collectWork', { work_uuid: workUuid, token: this.token }, 'work_collect_count');
};
P.workRemoveCollectWork = function (this: RequestApi, workUuid: string) {
  return flagCall(this, 'work/removeCollectWork', { work_uuid: workUuid, token: this.token });
};

P.addFollow = function (this: RequestApi, userUuid: string) {
  return flagCall(this, 'user/addFollow', { token: this.token, target_user_uuid: userUuid });
};
P.removeFollow = function (this: RequestApi, userUuid: string) {
  return flagCall(this, 'user/removeFollow', { token: this.token, target_user_uuid: userUuid });
};

/** The reason texts of one report type out of the map of every type's reasons. */
export function readReportReasons(data: unknown, type: string): string[] {
  const key = reportReasonsKey(type);
  const list = typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[key] : undefined;
  if (!Array.isArray(list) || !list.every((x) => typeof x === 'string')) {
    throw new FormatException(`the reply has no list of texts under "${key}"`);
  }
  return list as string[];
}

P.getReportReasons = function (this: RequestApi, type: ReportType) {
  return this.lumoRequest(
    'report/getReportReasons',
    (d): ReportPageLoadState => ({
      dataList: readReportReasons(d, type),
      currentPage: 1,
      refreshState: EasyRefreshState.refreshSuccess(true),
    }),
    { params: { type, token: this.token } },
  );
};

P.reportWork = function (this: RequestApi, reason: string, workUuid: string) {
  return flagCall(this, 'report/reportWork', { report_reason: reason, work_uuid: workUuid, token: this.token });
};
P.reportPost = function (this: RequestApi, reason: string, postUuid: string) {
  return flagCall(this, 'report/reportPost', { report_reason: reason, post_uuid: postUuid, token: this.token });
};
P.reportUser = function (this: RequestApi, reason: string, userUuid: string) {
  return flagCall(this, 'report/reportUser', { report_reason: reason, user_uuid: userUuid, token: this.token });
};
P.reportWorkComment = function (this: RequestApi, reason: string, commentId: string) {
  return flagCall(this, 'report/reportWorkComment', {
    report_reason: reason,
    comment_id: commentId,
    token: this.token,
  });
};
P.reportPostComment = function (this: RequestApi, reason: string, commentId: string) {
  return flagCall(this, 'report/reportPostComment', {
    report_reason: reason,
    comment_id: commentId,
    token: this.token,
  });
};
