import { CommentExt, CommentRecord, commentReader, type CommentValues } from '../community/comment_record';

/** A comment under a post; its replies are post comments. */
export class PostCommentListModel extends CommentRecord {
  constructor(values: CommentValues<PostCommentListModel> = {}) {
    super(values);
  }

  get recordName(): string {
    return 'PostCommentListModel';
  }

  static readonly fromJson: (json: unknown) => PostCommentListModel = (json) => reader.fromJson(json);
  static readonly listFromJson: (json: unknown) => PostCommentListModel[] = (json) => reader.listFromJson(json);
}

const reader = commentReader('PostCommentListModel', PostCommentListModel);

export const PostCommentListModelExt = CommentExt;
