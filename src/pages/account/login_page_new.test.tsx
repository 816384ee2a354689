import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { curUserInfoServiceProvider } from '@/app/session/cur_user_info_service';
import { FallbackWechatService, setWechatServiceForTesting, type WechatService } from '@/platform/wechat';
import { DevWechatService } from '@/platform/wechat/dev_wechat';
import { entryNavigatorKey } from '@/router/entry_navigator';
import { AGREEMENT_DOC_PATH, portalAddress, PRIVACY_DOC_PATH } from '@/router/web_address';
import { type MountedApp, mountApp, waitForRoutes, loadTabsFirst } from '@/testing/mount_app';
import { requestsTo, type ServerRoad, startServerRoad } from '@/testing/server_road';

import { inputPwdProvider, isSelectedProvider } from './login_state';
import { DEV_SMS_CODE, DEV_WECHAT_BOUND_CODE } from '../../../devserver/routes/account';
import { md5, SEED_PASSWORD } from '../../../devserver/seed';

loadTabsFirst('mine');
let road: ServerRoad;
let app: MountedApp;
beforeEach(async () => {
  road = await startServerRoad();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await road.close();
});

const seedUser = () => road.server.state.seed.users[0]!;
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const signedInToken = () => road.container.read(curUserInfoServiceProvider)?.token;

async function openLogin(wechat: WechatService = new FallbackWechatService()) {
  setWechatServiceForTesting(wechat);
  app = await mountApp(road);
  await app.open('/login');
  await screen.findByTestId('login-page');
}

describe('the log-in form', () => {
  it('a fresh page has no consent, empty inputs and "登录" disabled until both texts are typed', async () => {
    await openLogin();
    expect(screen.getByTestId('consent-unselected')).toBeTruthy();
    expect(screen.getByTestId('login-phone').props.value ?? '').toBe('');
    expect(screen.getByTestId('login-submit')).toBeDisabled();
    type('login-phone', seedUser().phone);
    expect(screen.getByTestId('login-submit')).toBeDisabled();
    type('login-password', SEED_PASSWORD);
    expect(screen.getByTestId('login-submit')).toBeEnabled();
  });

  it('"登录" without consent toasts and sends nothing', async () => {
    await openLogin();
    type('login-phone', seedUser().phone);
    type('login-password', SEED_PASSWORD);
    press('login-submit');
    expect(app.toasts).toEqual(['请同意用户协议和隐私协议']);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(requestsTo(road, 'login')).toHaveLength(0);
    expect(screen.getByTestId('login-page')).toBeTruthy();
  });

  it('the consent row flips on each tap', async () => {
    await openLogin();
    press('login-consent');
    expect(screen.getByTestId('consent-selected')).toBeTruthy();
    press('login-consent');
    expect(screen.getByTestId('consent-unselected')).toBeTruthy();
  });

  it.each([
    ['link-agreement', '用户协议', AGREEMENT_DOC_PATH],
    ['link-privacy', '隐私政策', PRIVACY_DOC_PATH],
  ])('%s opens "%s" in the web view without touching the consent', async (link, title, path) => {
    await openLogin();
    press(link);
    await waitForRoutes(app, ['/', '/login', '/webview']);
    expect(entryNavigatorKey.getCurrentRoute()?.params).toMatchObject({ title, url: portalAddress(path) });
    expect(road.container.read(isSelectedProvider)).toBe(false);
  });

  it('with consent signs in sending only the MD5, stores the user and shows the main tab page', async () => {
    await openLogin();
    type('login-phone', seedUser().phone);
    type('login-password', SEED_PASSWORD);
    press('login-consent');
    press('login-submit');
    await waitForRoutes(app, ['/']);
    expect(signedInToken()).toBe(seedUser().token);
    const body = requestsTo(road, 'login')[0]!.body;
    expect(body.get('password')).toBe(md5(SEED_PASSWORD));
    expect(body.raw).not.toContain(SEED_PASSWORD);
    // The after-sign-in steps ran: the points configuration is fetched for the new user.
    await waitFor(() => expect(requestsTo(road, 'getScoreConfig').at(-1)?.body.get('token')).toBe(seedUser().token));
    expect(screen.queryByTestId('loading-mask')).toBeNull();
  });

  it('a sign-in reads the unread counts once', async () => {
    await openLogin();
    type('login-phone', seedUser().phone);
    type('login-password', SEED_PASSWORD);
    press('login-consent');
    press('login-submit');
    await waitForRoutes(app, ['/']);
    await screen.findByTestId('mine-red-dot');
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(requestsTo(road, 'user_message/getUserMessageUnreadCount')).toHaveLength(1);
  });

  it.each([
    ['a wrong password', () => seedUser().phone, '账号或密码错误'],
    ['an unknown phone', () => '13999999999', '该手机号未注册'],
  ])('%s shows the server reason; the texts stay and "登录" is enabled again', async (_, phone, reason) => {
    await openLogin();
    type('login-phone', phone());
    type('login-password', 'Wrong123');
    press('login-consent');
    press('login-submit');
    await waitFor(() => expect(app.toasts).toEqual([reason]));
    expect(screen.getByTestId('login-page')).toBeTruthy();
    expect(road.container.read(inputPwdProvider)).toBe('Wrong123');
    await waitFor(() => expect(screen.getByTestId('login-submit')).toBeEnabled());
    expect(screen.queryByTestId('loading-mask')).toBeNull();
    expect(signedInToken()).toBeUndefined();
  });
});

/** WeChat absent, with the page's own installation check held until `answer` is called. */
class SlowAbsentWechat extends FallbackWechatService {
  private release: ((installed: boolean) => void) | undefined;
  private first = true;
  override isInstalled(): Promise<boolean> {
    if (!this.first) return Promise.resolve(false);
    this.first = false;
    return new Promise((resolve) => (this.release = resolve));
  }
  answer(): void {
    this.release?.(false);
  }
}

describe('WeChat on a phone without it', () => {
  it('the button shows at once and goes when the check answers no', async () => {
    const wechat = new SlowAbsentWechat();
    await openLogin(wechat);
    expect(screen.getByTestId('login-wechat')).toBeTruthy();
    await act(async () => wechat.answer());
    await waitFor(() => expect(screen.queryByTestId('login-wechat')).toBeNull());
  });

  it('a tap before the answer asks for consent first, then repeats the check and toasts', async () => {
    const wechat = new SlowAbsentWechat();
    const sendAuth = jest.spyOn(wechat, 'sendAuth');
    await openLogin(wechat);
    await act(async () => press('login-wechat'));
    expect(app.toasts).toEqual(['请同意用户协议']);
    press('login-consent');
    await act(async () => press('login-wechat'));
    expect(app.toasts).toEqual(['请同意用户协议', '没有安装微信，请先安装微信']);
    expect(sendAuth).not.toHaveBeenCalled();
    expect(requestsTo(road, 'auth/wechatLogin')).toHaveLength(0);
  });
});

describe('the WeChat road', () => {
  async function tapWechat(wechat: DevWechatService) {
    await openLogin(wechat);
    press('login-consent');
    await act(async () => press('login-wechat'));
  }

  it('asks for "snsapi_userinfo" with a fresh state each time', async () => {
    const wechat = new DevWechatService();
    wechat.answer = { kind: 'cancel' };
    await tapWechat(wechat);
    await act(async () => press('login-wechat'));
    const [a, b] = wechat.authRequests;
    expect(a).toMatchObject({ scope: 'snsapi_userinfo', nonAutomatic: false });
    expect(a!.state).not.toBe('');
    expect(b!.state).not.toBe(a!.state);
  });

  it.each([
    ['cancelled (no code)', { kind: 'cancel' } as const],
    ['answered for another state', { kind: 'wrongState', code: 'wx-1' } as const],
  ])('an authorisation %s changes nothing', async (_, answer) => {
    const wechat = new DevWechatService();
    wechat.answer = answer;
    await tapWechat(wechat);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(requestsTo(road, 'auth/wechatLogin')).toHaveLength(0);
    expect(app.routes()).toEqual(['/', '/login']);
  });

  it('an account already tied to a user signs in without a phone', async () => {
    const wechat = new DevWechatService();
    wechat.answer = { kind: 'grant', code: DEV_WECHAT_BOUND_CODE };
    await tapWechat(wechat);
    await waitForRoutes(app, ['/']);
    expect(signedInToken()).toBe(seedUser().token);
    expect(requestsTo(road, 'getUserInfo').at(-1)?.body.get('token')).toBe(seedUser().token);
  });

  it('a new account binds the phone it shows, survives a wrong code, then signs in', async () => {
    const u = seedUser();
    await openLogin(new DevWechatService());
    // The number typed here is the one the binding page shows and binds.
    type('login-phone', u.phone);
    press('login-consent');
    await act(async () => press('login-wechat'));
    await waitForRoutes(app, ['/', '/login', '/login/PhoneVerifyPage']);
    expect(screen.getByText('请绑定您的手机号')).toBeTruthy();
    expect(screen.getByTestId('verify-phone').props.value).toBe(u.phone);
    expect(screen.getByTestId('verify-submit')).toBeDisabled();

    press('code-button');
    await screen.findByText('60秒后重试');
    expect(requestsTo(road, 'auth/sendMobileCode').at(-1)?.body.get('phone')).toBe(u.phone);
    expect(screen.getByTestId('code-button')).toBeDisabled();

    type('verify-code', '000000');
    press('verify-submit');
    await waitFor(() => expect(app.toasts).toEqual(['验证码错误']));
    expect(screen.queryByTestId('loading-mask')).toBeNull();
    expect(screen.getByTestId('phone-verify-page')).toBeTruthy();
    expect(signedInToken()).toBeUndefined();

    type('verify-code', DEV_SMS_CODE);
    // A double tap binds once.
    press('verify-submit');
    press('verify-submit');
    await waitForRoutes(app, ['/']);
    expect(signedInToken()).toBe(u.token);
    expect(requestsTo(road, 'auth/wechatLoginBind')).toHaveLength(2);
    const bind = requestsTo(road, 'auth/wechatLoginBind').at(-1)!.body;
    expect([bind.get('phone'), bind.get('vcode')]).toEqual([u.phone, DEV_SMS_CODE]);
    expect(screen.queryByTestId('loading-mask')).toBeNull();
  });

  it('leaving the binding page without confirming stays signed out on the log-in page', async () => {
    await tapWechat(new DevWechatService());
    await waitForRoutes(app, ['/', '/login', '/login/PhoneVerifyPage']);
    press('app-bar-back');
    await waitForRoutes(app, ['/', '/login']);
    expect(signedInToken()).toBeUndefined();
  });
});

describe('signing out after a sign-in', () => {
  it('the main page goes back to "广场" and zeroes the red dot of "我的"', async () => {
    await openLogin();
    type('login-phone', seedUser().phone);
    type('login-password', SEED_PASSWORD);
    press('login-consent');
    press('login-submit');
    await waitForRoutes(app, ['/']);
    expect(within(screen.getByTestId('feeds-tabs')).getByText('关注')).toBeTruthy();
    // Signed in: the unread counters arrive and the red dot shows; "我的" opens its tab.
    await screen.findByTestId('mine-red-dot');
    const counted = requestsTo(road, 'user_message/getUserMessageUnreadCount').length;
    press('tab-3');
    await waitFor(() => expect(screen.getByTestId('tab-3').props.accessibilityState).toMatchObject({ selected: true }));
    // The tab re-reads the counters; let that reply land before signing out.
    await waitFor(() => expect(requestsTo(road, 'user_message/getUserMessageUnreadCount').length).toBe(counted + 1));
    await act(() => new Promise((r) => setTimeout(r, 100)));

    await act(async () => road.container.read(curUserInfoServiceProvider.notifier).logout());
    expect(screen.getByTestId('tab-0').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.queryByTestId('mine-red-dot')).toBeNull();
    // The feed is rebuilt signed out.
    expect(within(screen.getByTestId('feeds-tabs')).queryByText('关注')).toBeNull();
  });
});
