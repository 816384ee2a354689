// The work comment section and its cells: the shared comment views over the work's holders. The picture
// page hosts the section under the work, with its own count header and comment input.
import type { PicDetailModel } from '@/app/models/pic_detail_model/pic_detail_model';
import type { WorkCommentListModel } from '@/app/models/work_comment_list_model/work_comment_list_model';
import type { WorkPublishCommentParam } from '@/app/models/work_comment_list_model/work_publish_comment_param';
import { CommentCell, SubCommentCell } from '@/features/community/comments/comment_cells';
import { CommentView, type CommentViewProps } from '@/features/community/comments/comment_view';

import { workComments } from './work_comment_state';

export type WorkCommentViewProps = Omit<
  CommentViewProps<WorkCommentListModel, PicDetailModel, WorkPublishCommentParam>,
  'system'
>;

/** The comments of a published work, under the host's content. */
export function WorkCommentView(props: WorkCommentViewProps) {
  return <CommentView system={workComments} {...props} />;
}

/** A root comment of a work with its replies. */
export const WorkCommentCell = CommentCell;
/** One reply under a work's root comment. */
export const WorkSubCommentCell = SubCommentCell;
