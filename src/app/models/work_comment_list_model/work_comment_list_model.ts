/*
 * Gives work comments a record class of their own on top of the shared comment base, reader and
 * helpers.
 */
import { CommentExt, CommentRecord, commentReader, type CommentValues } from '../community/comment_record';

/** A comment under a published work; its replies are work comments. */
export class WorkCommentListModel extends CommentRecord {
  constructor(values: CommentValues<WorkCommentListModel> = {}) {
    super(values);
  }

  get recordName(): string {
    return 'WorkCommentListModel';
  }

  /**
   * The arrow function delays the use of reader, a const set only after the class; naming
   * reader.fromJson directly here would throw at load.
   */
  static readonly fromJson: (json: unknown) => WorkCommentListModel = (json) => reader.fromJson(json);
  static readonly listFromJson: (json: unknown) => WorkCommentListModel[] = (json) => reader.listFromJson(json);
}

const reader = commentReader('WorkCommentListModel', WorkCommentListModel);

export const WorkCommentListModelExt = CommentExt;
