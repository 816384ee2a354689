import { showCreateTime } from '../community/comment_time';
import { isPinnedMark, k, postBodyFields, splitMediaLinks } from '../community/fields';
import { postDetailSharePath } from '../community/share_links';
import { record } from '../record';
import { PostUser } from './post_user';

/** A community post opened on its detail page. */
export class PostDetailModel extends record('PostDetailModel', {
  uuid: k.str('Uuid'),
  postUser: k.record(PostUser, 'User'),
  ...postBodyFields,
  pinTime: k.int('PinTime'),
}) {}

export const PostDetailModelExt = {
  /** The media addresses, split at every "," (untrimmed, empty pieces kept); none gives []. */
  mediaLinkUrlsList: (m: PostDetailModel): string[] => splitMediaLinks(m.mediaLinkUrls),
  /** A pin mark of 1 or more. */
  isPinned: (m: PostDetailModel): boolean => isPinnedMark(m.pinTime),
  /** The time label of the post, by the rule of comment times. */
  showCreateTime: (m: PostDetailModel, now?: Date): string => showCreateTime(m.createTime, now),
  /** The share path of the post (uuid URL-encoded). */
  sharePostDetailUrl: (m: PostDetailModel): string => postDetailSharePath(m.uuid),
};
