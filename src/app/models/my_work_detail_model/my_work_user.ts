import { DateTime } from '../community/date_time';
import { k } from '../community/fields';
import { record } from '../record';

/** The author of the user's own submitted work (28 keys; phone and open ids masked in the text form). */
export class MyWorkUser extends record('MyWorkUser', {
  id: k.int('Id'),
  userUuid: k.str('UserUuid'),
  name: k.str('Name'),
  phone: k.str('Phone').secret(),
  role: k.int('Role'),
  origin: k.str('Origin'),
  score: k.real('Score'),
  money: k.real('Money'),
  vipLevel: k.int('VipLevel'),
  downUsers: k.json('DownUsers'),
  upUser: k.json('UpUser'),
  createTime: k.str('CreateTime'),
  status: k.int('Status'),
  avatarUrl: k.str('AvatarUrl'),
  isRegistered: k.bool('IsRegistered'),
  unRegisteredTime: k.int('UnRegisteredTime'),
  userUploadImages: k.json('UserUploadImages'),
  openid: k.str('Openid').secret(),
  unionid: k.str('Unionid').secret(),
  kuaiOpenId: k.str('KuaiOpenId').secret(),
  douyinOpenId: k.str('DouyinOpenId').secret(),
  douyinUnionId: k.str('DouyinUnionId').secret(),
  addresses: k.json('Addresses'),
  cntFollowing: k.int('CntFollowing'),
  cntFollower: k.int('CntFollower'),
  followStatus: k.int('FollowStatus'),
  isFollowed: k.bool('IsFollowed'),
  userLevel: k.int('UserLevel'),
}) {
  /** `CreateTime` read as a date-time; undefined when absent or not one. */
  get createDateTime(): DateTime | undefined {
    return this.createTime === undefined ? undefined : DateTime.tryParse(this.createTime);
  }
}
