import { record, t } from '../record';

/** A work comment to publish: the text, the answered comment's `Id` as text (none for a root comment), the work. */
export class WorkPublishCommentParam extends record('WorkPublishCommentParam', {
  content: t.str.key('content'),
  targetCommentId: t.str.key('target_comment_id'),
  targetWorkUuid: t.str.key('target_work_uuid'),
}) {}
