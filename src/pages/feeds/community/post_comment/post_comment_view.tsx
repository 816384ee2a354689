// The post comment section and its cells: the shared comment views over the post's holders.
import type { PostCommentListModel } from '@/app/models/post_comment_list_model/post_comment_list_model';
import type { PublishCommentParam } from '@/app/models/post_comment_list_model/publish_comment_param';
import type { PostDetailModel } from '@/app/models/post_detail_model/post_detail_model';
import { CommentCell, SubCommentCell } from '@/features/community/comments/comment_cells';
import { CommentView, type CommentViewProps } from '@/features/community/comments/comment_view';

import { postComments } from './post_comment_state';

export type PostCommentViewProps = Omit<
  CommentViewProps<PostCommentListModel, PostDetailModel, PublishCommentParam>,
  'system'
>;

/** The comments of a post, under the host's content. */
export function PostCommentView(props: PostCommentViewProps) {
  return <CommentView system={postComments} {...props} />;
}

/** A root comment of a post with its replies. */
export const PostCommentCell = CommentCell;
/** One reply under a post's root comment. */
export const PostSubCommentCell = SubCommentCell;
