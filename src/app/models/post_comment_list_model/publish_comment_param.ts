import { record, t } from '../record';

/** A post comment to publish: the text, the answered comment's `Id` as text (none for a root comment), the post. */
export class PublishCommentParam extends record('PublishCommentParam', {
  content: t.str.key('content'),
  targetCommentId: t.str.key('target_comment_id'),
  targetPostUuid: t.str.key('target_post_uuid'),
}) {}
