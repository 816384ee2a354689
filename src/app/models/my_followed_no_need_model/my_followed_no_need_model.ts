import { k } from '../community/fields';
import { record } from '../record';

/** A user recommended when the following feed is empty; selected and looked up by value (all ten fields). */
export class MyFollowedNoNeedModel extends record('MyFollowedNoNeedModel', {
  uuid: k.str('Uuid'),
  name: k.str('Name'),
  avatar: k.str('Avatar'),
  cntFollowing: k.int('CntFollowing'),
  cntFollower: k.int('CntFollower'),
  vipLevel: k.int('VipLevel'),
  level: k.int('Level'),
  followStatus: k.int('FollowStatus'),
  reportStatus: k.int('ReportStatus'),
  isFollowed: k.bool('IsFollowed'),
}) {}
