import { k } from '../community/fields';
import { maskPersonalJson } from '../community/record_checks';
import { record } from '../record';

/**
 * The author of the user's own submitted work (28 keys; phone and open ids masked in the text form); its
 * `CreateTime` is a date-time.
 */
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
  createTime: k.dateTime('CreateTime'),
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
  override toString(): string {
    return maskPersonalJson(super.toString());
  }
}
