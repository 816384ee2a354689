import http from 'node:http';

import axios from 'axios';

import {
  appCheckAppVersionUpdate,
  finishAd,
  getAdCount,
  getAppConfigsReply,
  getSignState,
  getUserInfo,
  login,
  modifyPassword,
  modifyUserName,
  register,
  signin,
  unregister,
  uploadUserAvatar,
} from '@/app/api/account_api';
import {
  appleLoginBind,
  resetPassword,
  sendMobileCode,
  sendWeixinLoginCode,
  wechatLoginBind,
} from '@/app/api/login_api';
import { getNotifyStatistics, getUserMessageList } from '@/app/api/message_api';
import {
  getMyTaskStatus,
  getUserInfoForUpdate,
  modifyArea,
  modifyBirthday,
  modifyGender,
  modifyIntro,
} from '@/app/api/mine_userinfo_api';
import { cancelPinPostToTop, cancelPinWorkToTop, pinPostToTop, pinWorkToTop } from '@/app/api/person_page_api';
import type { RequestApi } from '@/app/api/request_api';
import { HttpUtil } from '@/app/http_util/http_util';
import { MAX_PICTURE_BYTES, PICTURE_TOO_LARGE_TEXT } from '@/app/http_util/picture_limit';
import { UserInfoModel } from '@/app/models/base/user_info_model';
import { curUserInfoServiceProvider } from '@/app/session/cur_user_info_service';
import { LaunchPageState } from '@/pages/launch/launch_page/launch_state';
import {
  caughtAppError,
  COMMON_KEYS,
  nodeHttpAdapter,
  requestsTo,
  type ServerRoad,
  signInByToken,
  startServerRoad,
} from '@/testing/server_road';

import { DEV_SMS_CODE, VERSION_CHECK_PATH } from '../../../devserver/routes/account';
import { md5, SEED_PASSWORD } from '../../../devserver/seed';

// The Jest stand-in of expo-crypto gives fixed bytes; nonces need real ones here.
jest.mock('expo-crypto', () => ({
  getRandomValues: <T extends ArrayBufferView>(a: T): T =>
    jest.requireActual<typeof import('node:crypto')>('node:crypto').getRandomValues(a),
}));

let road: ServerRoad;
beforeEach(async () => {
  road = await startServerRoad();
});
afterEach(() => road.close());

const seedUser = () => road.server.state.seed.users[0]!;
const launchDeps = () => ({ exitApp: jest.fn(), toast: jest.fn(), openPlusSheet: jest.fn(), now: () => 0 });
const keys = (path: string) =>
  requestsTo(road, path)
    .at(-1)!
    .body.pairs.map(([k]) => k);
const pairs = (path: string) => requestsTo(road, path).at(-1)!.body.pairs;

describe('the wire form of every account and message call', () => {
  const TOKEN = () => seedUser().token;
  const any = expect.any(String);
  type Row = [string, (api: RequestApi) => Promise<unknown>, [string, unknown][]];
  const rows: Row[] = [
    [
      'auth/sendMobileCode',
      (a) => sendMobileCode(a, '13900000001'),
      [
        ['phone', '13900000001'],
        ['appkey', 'kelo-android'],
        ['nonce', any],
        ['timestamp', expect.stringMatching(/^\d+$/)],
        ['sign', any],
      ],
    ],
    [
      'auth/wechatLoginBind',
      (a) => wechatLoginBind(a, 'bk', '13800000001', '1'),
      [
        ['phone', '13800000001'],
        ['vcode', '1'],
        ['bindKey', 'bk'],
      ],
    ],
    [
      'auth/appleLoginBind',
      (a) => appleLoginBind(a, 'bk', '13800000001', '1'),
      [
        ['phone', '13800000001'],
        ['vcode', '1'],
        ['bindKey', 'bk'],
      ],
    ],
    [
      'auth/resetPassword',
      (a) => resetPassword(a, '13800000001', 'np', '1'),
      [
        ['phone', '13800000001'],
        ['vcode', '1'],
        ['new_password', 'np'],
      ],
    ],
    ['auth/wechatLogin', (a) => sendWeixinLoginCode(a, 'c1'), [['code', 'c1']]],
    ['user/getUserInfoForUpdate', (a) => getUserInfoForUpdate(a), [['token', TOKEN]]],
    ['task/getTaskStatus', (a) => getMyTaskStatus(a), [['token', TOKEN]]],
    [
      'user/modifyArea',
      (a) => modifyArea(a, '浙江省 杭州市'),
      [
        ['area', '浙江省 杭州市'],
        ['token', TOKEN],
      ],
    ],
    [
      'user/modifyBirthday',
      (a) => modifyBirthday(a, '1990-1-5'),
      [
        ['birthday', '1990-1-5'],
        ['token', TOKEN],
      ],
    ],
    [
      'user/modifyGender',
      (a) => modifyGender(a, -1),
      [
        ['gender', '-1'],
        ['token', TOKEN],
      ],
    ],
    [
      'user/modifyIntro',
      (a) => modifyIntro(a, '你好'),
      [
        ['intro', '你好'],
        ['token', TOKEN],
      ],
    ],
    [
      'work/pinWorkToTop',
      (a) => pinWorkToTop(a, 'w1'),
      [
        ['work_uuid', 'w1'],
        ['token', TOKEN],
      ],
    ],
    [
      'work/cancelPinWorkToTop',
      (a) => cancelPinWorkToTop(a, 'w1'),
      [
        ['work_uuid', 'w1'],
        ['token', TOKEN],
      ],
    ],
    [
      'post/pinPostToTop',
      (a) => pinPostToTop(a, 'p1'),
      [
        ['post_uuid', 'p1'],
        ['token', TOKEN],
      ],
    ],
    [
      'post/cancelPinPostToTop',
      (a) => cancelPinPostToTop(a, 'p1'),
      [
        ['post_uuid', 'p1'],
        ['token', TOKEN],
      ],
    ],
    ['getUserInfo', (a) => getUserInfo(a, 'passed-in'), [['token', 'passed-in']]],
    [
      'login',
      (a) => login(a, '13800000001', { password: 'p' }),
      [
        ['phone', '13800000001'],
        ['password', 'p'],
      ],
    ],
    [
      'resetPassword',
      (a) => modifyPassword(a, 'np', '1'),
      [
        ['token', TOKEN],
        ['vcode', '1'],
        ['new_password', 'np'],
      ],
    ],
    [
      'unregister',
      (a) => unregister(a, '1'),
      [
        ['token', TOKEN],
        ['vcode', '1'],
      ],
    ],
    [
      'modify_username',
      (a) => modifyUserName(a, '墨'),
      [
        ['token', TOKEN],
        ['name', '墨'],
      ],
    ],
    ['ios_sign', (a) => signin(a, 'passed-in'), [['token', 'passed-in']]],
    ['get_ios_sign_state', (a) => getSignState(a), [['token', TOKEN]]],
    ['get_ad_count', (a) => getAdCount(a), [['token', TOKEN]]],
    [
      'finish_ad',
      (a) => finishAd(a),
      [
        ['token', TOKEN],
        ['ad_position_id', '953027136'],
      ],
    ],
    ['app/getAppConfigs', (a) => getAppConfigsReply(a), []],
    ['user_message/getUserMessageUnreadCount', (a) => getNotifyStatistics(a), [['token', TOKEN]]],
    [
      'user_message/getUserMessageList',
      (a) => getUserMessageList(a, 3, 2),
      [
        ['page', '3'],
        ['page_size', '20'],
        ['token', TOKEN],
        ['type', '2'],
      ],
    ],
    [
      VERSION_CHECK_PATH,
      (a) => appCheckAppVersionUpdate(a),
      [
        ['lumo2platform', 'and'],
        ['lumo2version', any],
        ['lumo2build', any],
        ['token', TOKEN],
      ],
    ],
  ];

  it.each(rows)("%s: the common parameters, then the call's own fields in order", async (path, call, own) => {
    const u = seedUser();
    road.container
      .read(curUserInfoServiceProvider.notifier)
      .updateUser(new UserInfoModel({ id: u.id, userUuid: u.uuid, token: u.token }));
    // Later than the sign-in's own task: the common parameters still hold the user.
    await new Promise((r) => setTimeout(r, 0));
    await call(road.api()).catch(() => undefined);
    const expected = own.map(([k, v]) => [k, typeof v === 'function' ? (v as () => string)() : v] as const);
    // A field of the call's own that the common parameters hold already takes its place there.
    const given = new Map<string, unknown>(expected);
    const user = Object.entries({ id: String(u.id), _user_uuid: u.uuid, token: u.token }).map(([k, v]) => [
      k,
      given.has(k) ? given.get(k) : v,
    ]);
    expect(pairs(path)).toEqual([
      ...COMMON_KEYS.map((k) => [k, any]),
      ...user,
      ...expected.filter(([k]) => !['id', '_user_uuid', 'token'].includes(k)),
    ]);
  });

  it('the avatar upload is multipart: a fresh 24-character ".jpg" name, the token, no common parameters', async () => {
    const u = seedUser();
    road.container
      .read(curUserInfoServiceProvider.notifier)
      .updateUser(new UserInfoModel({ id: u.id, userUuid: u.uuid, token: u.token }));
    await uploadUserAvatar(road.api(), new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }));
    const req = requestsTo(road, 'upload_avatar').at(-1)!;
    expect(req.body.pairs).toEqual([['token', u.token]]);
    expect(req.body.files.get('file')?.filename).toMatch(/^[A-Za-z0-9]{24}\.jpg$/);
  });

  it('refuses an avatar over 10 MB before anything is sent', async () => {
    const before = requestsTo(road, 'upload_avatar').length;
    await expect(uploadUserAvatar(road.api(), new Blob([new Uint8Array(MAX_PICTURE_BYTES + 1)]))).rejects.toMatchObject(
      {
        type: 'client',
        message: PICTURE_TOO_LARGE_TEXT,
      },
    );
    expect(requestsTo(road, 'upload_avatar')).toHaveLength(before);
  });

  it('the version check says "and" in the body and "android" in the header', async () => {
    await appCheckAppVersionUpdate(road.api());
    const req = requestsTo(road, VERSION_CHECK_PATH).at(-1)!;
    expect(req.body.get('lumo2platform')).toBe('and');
    expect(req.headers.lumo2platform).toBe('android');
  });
});

describe('sign-in calls', () => {
  it('logs in with the MD5 of the password, then reads the user with the issued token', async () => {
    const u = seedUser();
    const user = await login(road.api(), u.phone, { password: md5(SEED_PASSWORD) });
    expect(user.userUuid).toBe(u.uuid);
    expect(user.token).toBe(u.token);
    expect(keys('login')).toEqual([...COMMON_KEYS, 'phone', 'password']);
    expect(pairs('getUserInfo').find(([k]) => k === 'token')).toEqual(['token', u.token]);
  });

  it.each([
    ['a code and a password', { vcode: '1', password: 'p' }, ['phone', 'vcode']],
    ['an empty code and a password', { vcode: '', password: 'p' }, ['phone', 'password']],
    ['neither', {}, ['phone']],
  ])('login with %s sends %j', async (_, opts, sent) => {
    await caughtAppError(login(road.api(), '13800000001', opts));
    expect(keys('login')).toEqual([...COMMON_KEYS, ...sent]);
  });

  it('fails with the server reason for a wrong password and stores nothing', async () => {
    const e = await caughtAppError(login(road.api(), seedUser().phone, { password: md5('wrong') }));
    expect(e).toMatchObject({ type: 'service', showMsg: '账号或密码错误' });
    expect(requestsTo(road, 'getUserInfo')).toHaveLength(0);
  });

  it('getUserInfo yields the token it sent, whatever the reply carries', async () => {
    const u = seedUser();
    const user = await getUserInfo(road.api(), u.token);
    expect(user.token).toBe(u.token);
    expect(user.name).toBe(u.profile.Name);
  });

  describe('a user-info reply that carries no identity', () => {
    /** Points the client at a server that gives `data` to every call. */
    async function withReply(data: unknown, run: () => Promise<void>) {
      const server = http.createServer((_, res) => {
        res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ status: 0, data }));
      });
      await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
      HttpUtil.instance.configure({ serverUrl: `http://127.0.0.1:${(server.address() as { port: number }).port}` });
      try {
        await run();
      } finally {
        HttpUtil.instance.configure({ serverUrl: road.server.url });
        await new Promise((r) => server.close(r));
      }
    }

    it.each<[string, unknown]>([
      ['an empty user', {}],
      ['a user without a uuid', { Id: 5, Name: '无名' }],
      ['a user without an id', { UserUuid: 'u-1', Name: '无名' }],
    ])('fails the refresh on %s and keeps the stored user', async (_, data) => {
      const u = await signInByToken(road);
      const before = road.container.read(curUserInfoServiceProvider)!;
      await withReply(data, async () => {
        const e = await caughtAppError(getUserInfo(road.api(), u.token));
        expect(e).toMatchObject({ type: 'client', showMsg: '数据解析错误！' });
        await new LaunchPageState(road.container, launchDeps()).refreshUser();
      });
      expect(road.container.read(curUserInfoServiceProvider)!.equals(before)).toBe(true);
      expect(road.storage.userInfo?.equals(before)).toBe(true);
      expect(road.storage.userInfo?.userUuid).toBe(u.uuid);
    });
  });

  it('WeChat sign-in without a bound phone, then binding with an SMS code, ends signed in', async () => {
    const u = seedUser();
    const wx = await sendWeixinLoginCode(road.api(), 'wx-code');
    expect([wx.needPhone, wx.token]).toEqual([true, undefined]);
    await sendMobileCode(road.api(), u.phone);
    const user = await wechatLoginBind(road.api(), wx.bindKey!, u.phone, DEV_SMS_CODE);
    expect([user.userUuid, user.token]).toEqual([u.uuid, u.token]);
  });

  it('a binding reply without a token text fails as a parse error before the user is read', async () => {
    const seen: string[] = [];
    const server = http.createServer((req, res) => {
      seen.push(req.url ?? '');
      res.writeHead(200, { 'content-type': 'application/json' }).end('{"status":0,"data":{"needPhone":false}}');
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
    HttpUtil.instance.configure({ serverUrl: `http://127.0.0.1:${(server.address() as { port: number }).port}` });
    try {
      const e = await caughtAppError(wechatLoginBind(road.api(), 'bk', '13800000001', '1'));
      expect(e.type).toBe('client');
      expect(seen).toEqual(['/painting/site/auth/wechatLoginBind']);
    } finally {
      HttpUtil.instance.configure({ serverUrl: road.server.url });
      await new Promise((r) => server.close(r));
    }
  });

  it('a wrong token gets an ignore error (status -2)', async () => {
    const e = await caughtAppError(getUserInfo(road.api(), 'not-a-token'));
    expect(e.type).toBe('ignore');
    expect(e.showMsg).toBe('');
  });
});

describe('SMS code and registration', () => {
  it('registers a new user with a signed SMS code, who can then log in', async () => {
    const phone = '13900000077';
    await expect(sendMobileCode(road.api(), phone)).resolves.toBe(true);
    expect(keys('auth/sendMobileCode')).toEqual([...COMMON_KEYS, 'phone', 'appkey', 'nonce', 'timestamp', 'sign']);
    await register(road.api(), { phone, name: '新用户', password: 'Abc12345', vcode: DEV_SMS_CODE });
    expect(pairs('register')).toEqual(
      expect.arrayContaining([
        ['password', md5('Abc12345')],
        ['recommend_phone', ''],
        ['orign', 'web'],
      ]),
    );
    expect(keys('register')).toEqual([
      ...COMMON_KEYS,
      'phone',
      'name',
      'password',
      'vcode',
      'recommend_phone',
      'orign',
    ]);
    const user = await login(road.api(), phone, { password: md5('Abc12345') });
    expect(user.name).toBe('新用户');
  });

  it('two code requests carry different nonces and signatures', async () => {
    await sendMobileCode(road.api(), '13900000001');
    await sendMobileCode(road.api(), '13900000001');
    const [a, b] = requestsTo(road, 'auth/sendMobileCode').map((r) => [r.body.get('nonce'), r.body.get('sign')]);
    expect(a![0]).toHaveLength(24);
    expect(a![0]).not.toBe(b![0]);
    expect(a![1]).not.toBe(b![1]);
  });

  it('the server refuses a code request whose signature does not match', async () => {
    const body = `phone=13900000001&appkey=kelo-android&nonce=${'a'.repeat(24)}&timestamp=1700000000&sign=forged`;
    const res = await axios.post<{ status: number }>(`${road.server.url}/painting/site/auth/sendMobileCode`, body, {
      adapter: nodeHttpAdapter,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(res.data.status).not.toBe(0);
  });

  it('register without a password sends the MD5 of the empty text and no token', async () => {
    await caughtAppError(register(road.api(), { phone: '13900000002', name: 'x' }));
    expect(pairs('register')).toContainEqual(['password', md5('')]);
    expect(keys('register')).not.toContain('token');
  });
});

describe('account, welfare and configuration calls', () => {
  beforeEach(() => {
    const u = seedUser();
    road.container
      .read(curUserInfoServiceProvider.notifier)
      .updateUser(new UserInfoModel({ id: u.id, userUuid: u.uuid, token: u.token }));
  });

  it('signs in once a day and reports the state', async () => {
    const api = road.api();
    expect((await getSignState(api)).signState).toBe(true);
    await signin(api, api.token);
    expect((await getSignState(api)).signState).toBe(false);
    await expect(signin(api, api.token)).rejects.toMatchObject({ type: 'service', showMsg: '今日已签到' });
  });

  it('counts rewarded videos down', async () => {
    const api = road.api();
    const before = await getAdCount(api);
    await expect(finishAd(api)).resolves.toBeUndefined();
    expect(keys('finish_ad')).toEqual([...COMMON_KEYS, 'id', '_user_uuid', 'token', 'ad_position_id']);
    expect((await getAdCount(api)).remain).toBe(before.remain! - 1);
  });

  it('reads the tab configuration and the post categories from one reply', async () => {
    const { tabs, config } = await getAppConfigsReply(road.api());
    expect(tabs.homeBannerList?.length).toBeGreaterThan(0);
    expect(keys('app/getAppConfigs')).not.toContain('ad_position_id');
    expect(config.postCateTags).toEqual(['分享', '教程', '提问']);
  });

  it("reads the offered version's notes as upgrade items", async () => {
    const res = await appCheckAppVersionUpdate(road.api());
    expect(res.upgradeItems).toEqual(['1. 修复了一些问题', '2. 提升了稳定性']);
  });

  it('reads unread counts and a message page of 20 with the next page number', async () => {
    const api = road.api();
    const counts = await getNotifyStatistics(api);
    expect(counts.map((c) => [c.type, c.count])).toEqual([
      [1, 2],
      [2, 2],
      [3, 2],
      [4, 2],
      [5, 2],
    ]);
    const first = await getUserMessageList(api, 1, 3);
    expect(first.dataList).toHaveLength(20);
    expect(first.currentPage).toBe(2);
    expect(first.refreshState).toMatchObject({ hasMore: true });
    const second = await getUserMessageList(api, 2, 3);
    expect(second.dataList).toHaveLength(3);
    expect(second.refreshState).toMatchObject({ hasMore: false });
    // The call's own token replaces the common parameter's where it stands.
    expect(keys('user_message/getUserMessageList')).toEqual([
      ...COMMON_KEYS,
      'id',
      '_user_uuid',
      'token',
      'page',
      'page_size',
      'type',
    ]);
  });

  it('changes the profile and reads it back', async () => {
    const api = road.api();
    await modifyGender(api, -1);
    expect(pairs('user/modifyGender')).toContainEqual(['gender', '-1']);
    await modifyArea(api, '北京市 市辖区');
    const profile = await getUserInfoForUpdate(api);
    expect(profile.genderStr).toBe('保密');
    expect(profile.areaStr).toBe('北京市 ');
  });
});
