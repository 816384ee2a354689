// The comments of a published work: the comment system with the work's calls, records and names.
import type { FormFields } from '@/app/api';
import {
  getWorkCommentListModel,
  getWorkSubCommentListModel,
  workLikeComment,
  workPublishComment,
  workRemoveLikeComment,
} from '@/app/api/interaction_api';
import { UGCType } from '@/app/models/community/ugc_type';
import type { PicDetailModel } from '@/app/models/pic_detail_model/pic_detail_model';
import type { WorkCommentListModel } from '@/app/models/work_comment_list_model/work_comment_list_model';
import { WorkPublishCommentParam } from '@/app/models/work_comment_list_model/work_publish_comment_param';
import {
  commentClasses,
  CommentListCountService,
  type CommentKind,
  commentProviders,
  type CommentSystem,
} from '@/features/community/comments/comment_state';
import type { Origin } from '@/features/community/reactions/target_action';

export const workCommentKind: CommentKind<WorkCommentListModel, PicDetailModel, WorkPublishCommentParam> = {
  ugcType: UGCType.workComment,
  fetchPage: (api, page, uuid) => getWorkCommentListModel(api, page, uuid),
  fetchReplies: (api, page, uuid, rootId) => getWorkSubCommentListModel(api, page, rootId, uuid),
  publish: (api, param) => workPublishComment(api, { toJson: () => param.toJson() as FormFields }),
  like: workLikeComment,
  unlike: workRemoveLikeComment,
  newParam: (uuid, targetCommentId) => new WorkPublishCommentParam({ targetWorkUuid: uuid, targetCommentId }),
  authorUuid: (work) => work?.user?.userUuid,
  cntComment: (work) => work?.cntComment ?? 0,
};

const base = commentClasses(workCommentKind);

export class WorkCommentListService extends base.List {}

export class GetMoreSubWorkCommentListService extends base.More {
  getWorkCommentListModel(page: number, rootCommentId: number, origin?: Origin): Promise<void> {
    return this.fetchReplies(page, rootCommentId, origin);
  }
}

export class WorkCommentListCountService extends CommentListCountService {}

export class WorkCommentPublishParamService extends base.Param {}

export class WorkPublishCommentService extends base.Publish {
  workPublishComment(origin?: Origin): Promise<void> {
    return this.publish(origin);
  }
}

export class WorkLikeCommentService extends base.Like {
  workLikeComment(commentId: number, origin?: Origin): Promise<void> {
    return this.send(commentId, origin);
  }
}

export class WorkRemoveLikeCommentService extends base.Unlike {
  workRemoveLikeComment(commentId: number, origin?: Origin): Promise<void> {
    return this.send(commentId, origin);
  }
}

const providers = commentProviders('workComments', {
  List: WorkCommentListService,
  More: GetMoreSubWorkCommentListService,
  Count: WorkCommentListCountService,
  Param: WorkCommentPublishParamService,
  Publish: WorkPublishCommentService,
  Like: WorkLikeCommentService,
  Unlike: WorkRemoveLikeCommentService,
});

export const workCommentListServiceProvider = providers.list;
export const getMoreSubWorkCommentListServiceProvider = providers.more;
/** Keyed by the work's uuid and the comment count its record arrived with. */
export const workCommentListCountServiceProvider = providers.count;
export const workCommentPublishParamServiceProvider = providers.param;
export const workPublishCommentServiceProvider = providers.publish;
export const workLikeCommentServiceProvider = providers.like;
export const workRemoveLikeCommentServiceProvider = providers.unlike;

/** The work comment holders, for the views the two kinds share. */
export const workComments: CommentSystem<WorkCommentListModel, PicDetailModel, WorkPublishCommentParam> = {
  kind: workCommentKind,
  ...providers,
};
