import { k } from './fields';

/** The row of the follower and following lists: `UserUuid`, `AvatarUrl`, `IsFollowed` before `FollowStatus`. */
export const followRowFields = {
  userUuid: k.str('UserUuid'),
  name: k.str('Name'),
  avatarUrl: k.str('AvatarUrl'),
  cntFollowing: k.int('CntFollowing'),
  cntFollower: k.int('CntFollower'),
  isFollowed: k.bool('IsFollowed'),
  followStatus: k.int('FollowStatus'),
};
