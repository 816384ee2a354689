import { k } from '../community/fields';
import { record } from '../record';

/** The author of a post or work comment, or the user a reply answers. */
export class PostCommentUser extends record('PostCommentUser', {
  uuid: k.str('Uuid'),
  name: k.str('Name'),
  avatar: k.str('Avatar'),
  cntFollowing: k.int('CntFollowing'),
  cntFollower: k.int('CntFollower'),
  level: k.int('Level'),
}) {}
