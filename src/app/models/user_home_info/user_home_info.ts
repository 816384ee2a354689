/*
 * Reads the head of a person's page: profile texts, counters, follow state and badge flags, each
 * under its own server key. The values are plain texts, integers and booleans, with no nested
 * record. One getter is derived from them and tells whether a gender is stated.
 */
import { k } from '../community/fields';
import { record } from '../record';

/** The head of a person's page. */
export class UserHomeInfo extends record('UserHomeInfo', {
  avatarUrl: k.str('AvatarUrl'),
  area: k.str('Area'),
  ipArea: k.str('IpArea'),
  intro: k.str('Intro'),
  gender: k.int('Gender'),
  cntBeCollect: k.int('CntBeCollect'),
  cntFollower: k.int('CntFollower'),
  cntFollowing: k.int('CntFollowing'),
  cntGotLike: k.int('CntGotLike'),
  cntPostBeCollect: k.int('CntPostBeCollect'),
  cntPostGotLike: k.int('CntPostGotLike'),
  cntWorkBeCollect: k.int('CntWorkBeCollect'),
  cntWorkBeCopied: k.int('CntWorkBeCopied'),
  cntWorkGotLike: k.int('CntWorkGotLike'),
  cntWorkPublic: k.int('CntWorkPublic'),
  followStatus: k.int('FollowStatus'),
  isFollowed: k.bool('IsFollowed'),
  name: k.str('Name'),
  userLevel: k.int('UserLevel'),
  userUuid: k.str('UserUuid'),
  scoreMemberShowBadge: k.bool('ScoreMemberShowBadge'),
  moneyMemberShowBadge: k.bool('MoneyMemberShowBadge'),
  plusMemberShowBadge: k.bool('PlusMemberShowBadge'),
}) {
  /** 1 man, 2 woman; anything else is not stated. */
  get isGenderStated(): boolean {
    // An absent gender is undefined and so counts as not stated, just as 0 does.
    return this.gender === 1 || this.gender === 2;
  }
}
