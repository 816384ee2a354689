import { record, t } from '../record';

/** The signed-in user as the log-in and user-info calls return it. */
export class UserInfoModel extends record('UserInfoModel', {
  id: t.int.key('Id'),
  userUuid: t.str.key('UserUuid'),
  name: t.str.key('Name'),
  phone: t.str.key('Phone'),
  role: t.int.key('Role'),
  origin: t.str.key('Origin'),
  token: t.str.key('token').secret(),
  score: t.real.key('Score'),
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
  cntGotLike: t.int.key('CntGotLike'),
  cntWorkPublic: t.int.key('CntWorkPublic'),
  cntWorkBeCopied: t.int.key('CntWorkBeCopied'),
  cntBeCollect: t.int.key('CntBeCollect'),
  followStatus: t.int.key('FollowStatus'),
  isFollowed: t.bool.key('IsFollowed'),
  userLevel: t.int.key('UserLevel'),
}) {}

const AREA_PLACEHOLDER = '选择你所在的地区';
const INTRO_PLACEHOLDER = '这个人很神秘，什么都没留下';

/** The fuller profile that the profile editor loads and edits. */
export class GetUserInfoForUpdateModel extends record('GetUserInfoForUpdateModel', {
  id: t.int.key('Id'),
  userUuid: t.str.key('UserUuid'),
  name: t.str.key('Name'),
  phone: t.str.key('Phone'),
  intro: t.str.key('Intro'),
  gender: t.int.key('Gender'),
  birthday: t.str.key('Birthday'),
  profession: t.str.key('Profession'),
  area: t.str.key('Area'),
  ipLocation: t.str.key('IpLocation'),
  ipArea: t.str.key('IpArea'),
  avatarUrl: t.str.key('AvatarUrl'),
  role: t.int.key('Role'),
  origin: t.str.key('Origin'),
  status: t.int.key('Status'),
  isRegistered: t.bool.key('IsRegistered'),
  unRegisteredTime: t.int.key('UnRegisteredTime'),
  score: t.real.key('Score'),
  userLevel: t.int.key('UserLevel'),
  openid: t.str.key('Openid'),
  unionid: t.str.key('Unionid'),
  kuaiOpenId: t.str.key('KuaiOpenId'),
  douyinOpenId: t.str.key('DouyinOpenId'),
  douyinUnionId: t.str.key('DouyinUnionId'),
  createTime: t.str.key('CreateTime'),
  cntFollowing: t.int.key('CntFollowing'),
  cntFollower: t.int.key('CntFollower'),
  cntGotLike: t.int.key('CntGotLike'),
  cntWorkPublic: t.int.key('CntWorkPublic'),
  cntWorkBeCopied: t.int.key('CntWorkBeCopied'),
  followStatus: t.int.key('FollowStatus'),
  isFollowed: t.bool.key('IsFollowed'),
  upUser: t.json.key('UpUser'),
  downUsers: t.json.key('DownUsers'),
  userUploadImages: t.json.key('UserUploadImages'),
  addresses: t.json.key('Addresses'),
  reportStatus: t.int.key('ReportStatus'),
}) {
  get areaStr(): string {
    if (!this.area) return AREA_PLACEHOLDER;
    return this.area.split('市辖区').join('');
  }

  get introStr(): string {
    return this.intro ? this.intro : INTRO_PLACEHOLDER;
  }

  get genderStr(): string {
    switch (this.gender) {
      case -1:
        return '保密';
      case 1:
        return '男';
      case 2:
        return '女';
      default:
        return '未设置';
    }
  }

  get areaInitProvince(): string {
    if (!this.area) return '';
    const blank = this.area.indexOf(' ');
    return blank < 0 ? this.area : this.area.slice(0, blank);
  }

  get areaInitCity(): string {
    const parts = (this.area ?? '').split(' ');
    return parts.length >= 2 ? (parts[1] ?? '') : '';
  }

  /** The birthday picker's start date; the current date when the text is absent or unreadable. */
  initBirthdayModel(now: () => Date = () => new Date()): Date {
    if (!this.birthday) return now();
    const parts = this.birthday.split('-');
    if (parts.length !== 3 || !parts.every((p) => /^\d+$/.test(p))) return now();
    const [y, m, d] = parts.map(Number) as [number, number, number];
    const date = new Date(y, m - 1, d, 0, 0, 0, 0);
    return Number.isNaN(date.getTime()) ? now() : date;
  }
}
