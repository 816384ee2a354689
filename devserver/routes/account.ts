import { randomBytes } from 'node:crypto';

import {
  defineFeature,
  featureIn,
  type DevApp,
  type DevState,
  type FormBody,
  fail,
  ok,
  rawForm,
  sendEnvelope,
} from '../core';
import { absoluteUrl, profileOf } from '../payloads/account';
import { md5, type SeedUser } from '../seed';
import { appConfigs, upgrade } from '../seed/account';
import { INIT_SCORE } from '../seed/drawing';
import { addCommunityUser, dropCommunityUser } from '../state/community';

/** The code every SMS request "sends" on the dev server. */
export const DEV_SMS_CODE = '246810';
export const APP_KEY = 'kelo-android';
export { DEV_AD_SLOT_ID } from '../seed/mine';

// The development signing pieces, read from the same variables and with the same defaults as the build.
export const devSignPieces = (): string[] => [
  process.env.SMS_SIGN_PIECE_1 ?? 'dev-piece-one.',
  process.env.SMS_SIGN_PIECE_2 ?? 'dev-two,',
  process.env.SMS_SIGN_PIECE_3 ?? 'dev!',
  process.env.SMS_SIGN_PIECE_4 ?? 'dev-four',
];

/** How long a sent SMS code stays valid. */
export const SMS_CODE_TTL_MS = 5 * 60 * 1000;
/** A WeChat code whose account is already tied to the first seeded user; any other code needs a phone first. */
export const DEV_WECHAT_BOUND_CODE = 'dev-wechat-bound';

interface AccountState {
  /** Phone -> the code sent last and when. */
  codes: Map<string, { code: string; sentAt: number }>;
  /** WeChat bind keys waiting for a phone -> the WeChat code they came from. */
  bindKeys: Map<string, string>;
  /** WeChat code (it stands for the WeChat account here) -> the user it is tied to. */
  wechatUsers: Map<string, number>;
  nextId: number;
}

const ACCOUNT = defineFeature('account', (app): AccountState => ({
  codes: new Map(),
  bindKeys: new Map(),
  wechatUsers: new Map([[DEV_WECHAT_BOUND_CODE, app.seed.users[0]?.id ?? 0]]),
  nextId: 2001,
}));

/** The version check's path on the operator's second server. */
export const VERSION_CHECK_PATH = '/api/painting/app/checkAppVersionUpdate';

const field = (body: FormBody, key: string) => body.get(key) ?? '';
const userByPhone = (app: DevApp, phone: string) => app.seed.users.find((u) => u.phone === phone);

/** The reason a code is refused, or undefined for the valid code sent last (which is used up then). */
function takeCode(app: DevApp, phone: string, vcode: string): string | undefined {
  const codes = app.feature(ACCOUNT).codes;
  const sent = codes.get(phone);
  if (sent === undefined) return '验证码错误';
  if (Date.now() - sent.sentAt > SMS_CODE_TTL_MS) {
    codes.delete(phone);
    return '验证码已过期';
  }
  if (sent.code !== vcode) return '验证码错误';
  codes.delete(phone);
  return undefined;
}

/** The SMS code, signing in by password or code, the user record, registering, passwords and deleting. */
function registerPhoneAccount(app: DevApp): void {
  const state = () => app.feature(ACCOUNT);

  app.post('auth/sendMobileCode', (body, req) => {
    const phone = field(body, 'phone');
    const nonce = field(body, 'nonce');
    const timestamp = field(body, 'timestamp');
    const version = String(req.headers.lumo2version ?? body.get('app_version') ?? process.env.APP_VERSION ?? '3.2.0');
    if (!/^1\d{10}$/.test(phone)) return fail('手机号格式不正确');
    if (body.get('appkey') !== APP_KEY || nonce.length !== 24 || !/^\d+$/.test(timestamp)) return fail('签名错误');
    const expected = md5(
      `appkey=${APP_KEY}&nonce=${nonce}&phone=${phone}&timestamp=${timestamp}&secret=${devSignPieces().join('')}${version}`,
    );
    if (body.get('sign') !== expected) return fail('签名错误');
    state().codes.set(phone, { code: DEV_SMS_CODE, sentAt: Date.now() });
    return ok(null);
  });

  app.post('login', (body) => {
    const user = userByPhone(app, field(body, 'phone'));
    if (!user) return fail('该手机号未注册');
    if (body.has('vcode')) {
      const refused = takeCode(app, user.phone, field(body, 'vcode'));
      if (refused !== undefined) return fail(refused);
    } else if (body.get('password') !== user.passwordMd5) {
      return fail('账号或密码错误');
    }
    return ok({ token: user.token });
  });

  app.authed('getUserInfo', (user) => ok(profileOf(app, user)));

  app.post('register', (body) => {
    const phone = field(body, 'phone');
    const name = field(body, 'name');
    if (!/^1\d{10}$/.test(phone)) return fail('手机号格式不正确');
    if (name === '') return fail('请输入昵称');
    if (userByPhone(app, phone)) return fail('该手机号已注册');
    const refused = takeCode(app, phone, field(body, 'vcode'));
    if (refused !== undefined) return fail(refused);
    const id = state().nextId++;
    const uuid = `u-${id}-${md5(`user-${id}`).slice(0, 8)}`;
    app.seed.users.push({
      id,
      uuid,
      phone,
      passwordMd5: field(body, 'password'),
      token: `tok-${randomBytes(12).toString('hex')}`,
      profile: { Id: id, UserUuid: uuid, Name: name, Phone: phone, Score: INIT_SCORE, UserLevel: 1, Status: 1 },
    });
    addCommunityUser(app, app.seed.users.at(-1)!);
    return ok(null);
  });

  const resetWithCode = (user: SeedUser | undefined, body: FormBody) => {
    if (!user) return fail('该手机号未注册');
    const refused = takeCode(app, user.phone, field(body, 'vcode'));
    if (refused !== undefined) return fail(refused);
    user.passwordMd5 = field(body, 'new_password');
    return ok(null);
  };
  app.post('auth/resetPassword', (body) => resetWithCode(userByPhone(app, field(body, 'phone')), body));
  app.authed('resetPassword', (user, body) => resetWithCode(user, body));

  app.authed('unregister', (user, body) => {
    const refused = takeCode(app, user.phone, field(body, 'vcode'));
    if (refused !== undefined) return fail(refused);
    app.seed.users.splice(app.seed.users.indexOf(user), 1);
    // The warning before the deletion promises that the square forgets the account too.
    dropCommunityUser(app, user.uuid);
    return ok(null);
  });
}

/**
 * WeChat sign-in: the code stands for the WeChat account. A tied account signs in at once; any other gets a bind key
 * and needs a phone, after which it is tied to that phone's user.
 */
function registerWechat(app: DevApp): void {
  const state = () => app.feature(ACCOUNT);
  app.post('auth/wechatLogin', (body) => {
    const code = field(body, 'code');
    if (code === '') return fail('授权失败');
    const tied = app.seed.users.find((u) => u.id === state().wechatUsers.get(code));
    if (tied) return ok({ bindKey: null, needPhone: false, token: tied.token });
    const bindKey = `bind-${randomBytes(8).toString('hex')}`;
    state().bindKeys.set(bindKey, code);
    return ok({ bindKey, needPhone: true, token: null });
  });
  const bind = (body: FormBody) => {
    const bindKey = field(body, 'bindKey');
    const code = state().bindKeys.get(bindKey);
    if (code === undefined) return fail('绑定已失效，请重新登录');
    const user = userByPhone(app, field(body, 'phone'));
    if (!user) return fail('该手机号未注册');
    // A refused code keeps the bind key for another try.
    const refused = takeCode(app, user.phone, field(body, 'vcode'));
    if (refused !== undefined) return fail(refused);
    state().bindKeys.delete(bindKey);
    state().wechatUsers.set(code, user.id);
    return ok({ token: user.token });
  };
  app.post('auth/wechatLoginBind', bind);
  app.post('auth/appleLoginBind', bind);
}

/** The app's configuration and the version check. */
function registerAppConfig(app: DevApp): void {
  const absolute = (url: unknown) => absoluteUrl(app, url);

  app.post('app/getAppConfigs', () => {
    const cfg = {
      ...appConfigs,
      HomeBannerList: appConfigs.HomeBannerList.map((b) => ({ ...b, Cover: absolute(b.Cover) })),
    };
    return ok(cfg);
  });

  // The version check lives on the operator's second server, outside the application's base path.
  app.fastify.post(VERSION_CHECK_PATH, async (req, reply) => {
    const body = rawForm(req);
    const headers = Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, String(v)]));
    // Recorded like the routes under the base path, so tests can read its wire form.
    app.state.requests.push({ method: 'POST', path: VERSION_CHECK_PATH, headers, body });
    if (app.state.requests.length > 200) app.state.requests.shift();
    if (body.get('lumo2platform') !== 'and') return sendEnvelope(reply, fail('不支持的平台'));
    return sendEnvelope(reply, ok(upgrade));
  });
}

export function register(app: DevApp): void {
  registerPhoneAccount(app);
  registerWechat(app);
  registerAppConfig(app);
}

/** For tests: lets the code sent last to the phone run out; false when no code is waiting. */
export function expireSmsCode(state: DevState, phone: string): boolean {
  const sent = featureIn(state, ACCOUNT)?.codes.get(phone);
  if (sent === undefined) return false;
  sent.sentAt = Date.now() - SMS_CODE_TTL_MS - 1;
  return true;
}
