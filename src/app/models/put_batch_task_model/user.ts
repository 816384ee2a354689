import { record, t } from '../record';

/** The server's 28-key user record, shared in shape by the submission, upload and points replies. */
export const serverUserFields = {
  id: t.int.key('Id'),
  userUuid: t.str.key('UserUuid'),
  name: t.str.key('Name'),
  phone: t.str.key('Phone'),
  role: t.int.key('Role'),
  origin: t.str.key('Origin'),
  score: t.real.key('Score'),
  money: t.real.key('Money'),
  vipLevel: t.int.key('VipLevel'),
  downUsers: t.json.key('DownUsers'),
  upUser: t.json.key('UpUser'),
  createTime: t.str.key('CreateTime'),
  status: t.int.key('Status'),
  avatarUrl: t.str.key('AvatarUrl'),
  isRegistered: t.bool.key('IsRegistered'),
  unRegisteredTime: t.int.key('UnRegisteredTime'),
  userUploadImages: t.json.key('UserUploadImages'),
  openid: t.str.key('Openid'),
  unionid: t.str.key('Unionid'),
  kuaiOpenId: t.str.key('KuaiOpenId'),
  douyinOpenId: t.str.key('DouyinOpenId'),
  douyinUnionId: t.str.key('DouyinUnionId'),
  addresses: t.json.key('Addresses'),
  cntFollowing: t.int.key('CntFollowing'),
  cntFollower: t.int.key('CntFollower'),
  followStatus: t.int.key('FollowStatus'),
  isFollowed: t.bool.key('IsFollowed'),
  userLevel: t.int.key('UserLevel'),
};

/** The submitting user of a task submission. */
export class User extends record('User', serverUserFields) {}
