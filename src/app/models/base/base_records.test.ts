import { AppTabs } from '@/app/models/base/app_configs_model';
import { AppUpgradeModel } from '@/app/models/base/app_upgrade_model';
import { MyTaskStatusModel } from '@/app/models/base/my_task_status_model';
import { RouterObjModel, SendAppleIdTokenModel } from '@/app/models/base/router_obj_model';
import { SignState } from '@/app/models/base/sign_state';
import { GetUserInfoForUpdateModel, UserInfoModel } from '@/app/models/base/user_info_model';
import { showCreateTime } from '@/app/models/base/user_message_model';

describe('showCreateTime', () => {
  const now = new Date(2024, 4, 15, 12, 0, 0);
  it.each([
    ['2024-05-15 09:05:00', '09:05'],
    ['2024-05-14 23:10:00', '昨天 23:10'],
    ['2024-05-13T08:00:00', '前天 08:00'],
    ['2024-05-12 08:00', '05-12 08:00'],
    ['2023-05-15 08:00:00', '2023-05-15 08:00'],
    ['2024-05-15T01:05:00Z', '09:05'],
    ['not a date', ''],
    [undefined, ''],
  ])('%s -> %s', (text, label) => {
    expect(showCreateTime(text, now)).toBe(label);
  });

  it('the last day of last month read on the 1st is not "昨天 "', () => {
    expect(showCreateTime('2024-04-30 20:00:00', new Date(2024, 4, 1, 12))).toBe('04-30 20:00');
  });
});

describe('profile getters', () => {
  it.each([
    [{ area: '北京市 市辖区' }, '北京市 ', '北京市', '市辖区'],
    [{ area: '' }, '选择你所在的地区', '', ''],
    [{ area: '浙江省' }, '浙江省', '浙江省', ''],
  ])('%j', (fields, areaStr, province, city) => {
    const m = new GetUserInfoForUpdateModel(fields);
    expect([m.areaStr, m.areaInitProvince, m.areaInitCity]).toEqual([areaStr, province, city]);
  });

  it.each([
    [-1, '保密'],
    [1, '男'],
    [2, '女'],
    [0, '未设置'],
    [undefined, '未设置'],
  ])('gender %p reads %s', (gender, text) => {
    expect(new GetUserInfoForUpdateModel({ gender }).genderStr).toBe(text);
  });

  it('reads an unpadded birthday and falls back to now for an empty or bad one', () => {
    expect(new GetUserInfoForUpdateModel({ birthday: '1990-1-5' }).initBirthdayModel()).toEqual(new Date(1990, 0, 5));
    const now = new Date(2024, 0, 1);
    expect(new GetUserInfoForUpdateModel({ birthday: '' }).initBirthdayModel(() => now)).toBe(now);
    expect(new GetUserInfoForUpdateModel({ birthday: 'x-y' }).initBirthdayModel(() => now)).toBe(now);
  });

  it.each([
    ['自我介绍', '自我介绍'],
    ['', '这个人很神秘，什么都没留下'],
    [undefined, '这个人很神秘，什么都没留下'],
  ])('introStr of %p', (intro, text) => {
    expect(new GetUserInfoForUpdateModel({ intro }).introStr).toBe(text);
  });
});

describe('base records', () => {
  it('a user reply rejects a text Score and keeps unknown JSON values unchanged', () => {
    expect(() => UserInfoModel.fromJson({ Score: '12' })).toThrow();
    const u = UserInfoModel.fromJson({ Score: 12, DownUsers: [{ a: 1 }], token: 'secret-token' });
    expect(u.toJson().DownUsers).toEqual([{ a: 1 }]);
    expect(String(u)).not.toContain('secret-token');
  });

  it('tabs: an activity tab with a text Value is rejected, an explore tab with one is read', () => {
    expect(() => AppTabs.fromJson({ HomeActivityTabs: [{ Label: 'a', Value: '1' }] })).toThrow();
    expect(AppTabs.fromJson({ HomeExploreTabs: [{ Label: 'a', Value: '1' }] }).homeBannerList).toBeUndefined();
  });

  it('a navigation payload rejects a text type and reads an unknown one', () => {
    expect(() => RouterObjModel.fromJson({ type: '1', value: '/x' })).toThrow();
    expect(RouterObjModel.fromJson({ type: 2 }).type).toBe(2);
  });

  it('a WeChat reply without a token keeps it absent and never shows the bind key or token', () => {
    const m = SendAppleIdTokenModel.fromJson({ bindKey: 'bind-123456', needPhone: true, token: 'tok-abcdef' });
    expect(String(m)).not.toMatch(/bind-123456|tok-abcdef/);
    expect(SendAppleIdTokenModel.fromJson({ needPhone: false }).token).toBeUndefined();
  });

  it('SignState without "signState" keeps it absent and writes every field in order', () => {
    const s = SignState.fromJson({ signScore: 5, adWatchScore: 2 });
    expect(s.signState).toBeUndefined();
    expect(Object.entries(s.toJson())).toEqual([
      ['adWatchScore', 2],
      ['recommendScore', null],
      ['signScore', 5],
      ['signState', null],
      ['workScore', null],
    ]);
  });

  it('MyTaskStatusModel keeps the points per like as a real and writes its eighteen keys in order', () => {
    const m = MyTaskStatusModel.fromJson({
      DoLikeTaskScorePer: 0.5,
      DoLikeTaskLimit: 20,
      NewVersionInitScoreDone: true,
    });
    expect(m.doLikeTaskScorePer).toBe(0.5);
    expect(MyTaskStatusModel.fromJson({ DoLikeTaskScorePer: 1 }).doLikeTaskScorePer).toBe(1);
    const keys = Object.keys(m.toJson());
    expect(keys).toHaveLength(18);
    expect(keys.slice(0, 3)).toEqual(['DoFavoriteTaskCount', 'DoFavoriteTaskDone', 'DoFavoriteTaskScore']);
    expect(keys.slice(-4)).toEqual(['DoLikeTaskLimit', 'DoLikeTaskDone', 'DoLikeTaskScorePer', 'DoLikeTaskScoreGet']);
    expect(String(m)).toMatch(/^MyTaskStatusModel\(doFavoriteTaskCount: .*, doLikeTaskScoreGet: .*\)$/);
    expect(() => MyTaskStatusModel.fromJson({ DoLikeTaskDone: 1.5 })).toThrow();
  });

  it.each([
    [undefined, ['']],
    ['a\nb', ['a', 'b']],
    ['a\n', ['a', '']],
  ])('upgradeItems of %p', (content, items) => {
    expect(new AppUpgradeModel({ messageContent: content }).upgradeItems).toEqual(items);
  });
});
