// The comments of a post: the comment system with the post's calls, records and names.
import type { FormFields } from '@/app/api';
import {
  getPostCommentListModel,
  getPostSubCommentListModel,
  postLikeComment,
  postPublishComment,
  postRemoveLikeComment,
} from '@/app/api/interaction_api';
import { UGCType } from '@/app/models/community/ugc_type';
import type { PostCommentListModel } from '@/app/models/post_comment_list_model/post_comment_list_model';
import { PublishCommentParam } from '@/app/models/post_comment_list_model/publish_comment_param';
import type { PostDetailModel } from '@/app/models/post_detail_model/post_detail_model';
import {
  commentClasses,
  CommentListCountService,
  type CommentKind,
  commentProviders,
  type CommentSystem,
} from '@/features/community/comments/comment_state';
import type { Origin } from '@/features/community/reactions/target_action';

export const postCommentKind: CommentKind<PostCommentListModel, PostDetailModel, PublishCommentParam> = {
  ugcType: UGCType.postComment,
  fetchPage: (api, page, uuid) => getPostCommentListModel(api, page, uuid),
  fetchReplies: (api, page, uuid, rootId) => getPostSubCommentListModel(api, page, uuid, rootId),
  publish: (api, param) => postPublishComment(api, { toJson: () => param.toJson() as FormFields }),
  like: postLikeComment,
  unlike: postRemoveLikeComment,
  newParam: (uuid, targetCommentId) => new PublishCommentParam({ targetPostUuid: uuid, targetCommentId }),
  authorUuid: (post) => post?.postUser?.uuid,
  cntComment: (post) => post?.cntComment ?? 0,
};

const base = commentClasses(postCommentKind);

export class PostCommentListService extends base.List {}

export class GetMoreSubPostCommentListService extends base.More {
  getPostCommentListModel(page: number, rootCommentId: number, origin?: Origin): Promise<void> {
    return this.fetchReplies(page, rootCommentId, origin);
  }
}

export class PostCommentListCountService extends CommentListCountService {}

export class PostCommentPublishParamService extends base.Param {}

export class PostPublishCommentService extends base.Publish {
  postPublishComment(origin?: Origin): Promise<void> {
    return this.publish(origin);
  }
}

export class PostLikeCommentService extends base.Like {
  postLikeComment(commentId: number, origin?: Origin): Promise<void> {
    return this.send(commentId, origin);
  }
}

export class PostRemoveLikeCommentService extends base.Unlike {
  postRemoveLikeComment(commentId: number, origin?: Origin): Promise<void> {
    return this.send(commentId, origin);
  }
}

const providers = commentProviders('postComments', {
  List: PostCommentListService,
  More: GetMoreSubPostCommentListService,
  Count: PostCommentListCountService,
  Param: PostCommentPublishParamService,
  Publish: PostPublishCommentService,
  Like: PostLikeCommentService,
  Unlike: PostRemoveLikeCommentService,
});

export const postCommentListServiceProvider = providers.list;
export const getMoreSubPostCommentListServiceProvider = providers.more;
/** Keyed by the post's uuid and the comment count its record arrived with. */
export const postCommentListCountServiceProvider = providers.count;
export const postCommentPublishParamServiceProvider = providers.param;
export const postPublishCommentServiceProvider = providers.publish;
export const postLikeCommentServiceProvider = providers.like;
export const postRemoveLikeCommentServiceProvider = providers.unlike;

/** The post comment holders, for the views the two kinds share. */
export const postComments: CommentSystem<PostCommentListModel, PostDetailModel, PublishCommentParam> = {
  kind: postCommentKind,
  ...providers,
};
