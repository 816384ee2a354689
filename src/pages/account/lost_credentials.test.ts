// A registration or a password reset whose reply is lost after the server acted spent its SMS code: the new
// credentials, signed in with and dropped, tell the outcome, and a retry never meets the spent code.
import { sendMobileCode } from '@/app/api/login_api';
import { HttpUtil } from '@/app/http_util/http_util';
import { curUserInfoServiceProvider } from '@/app/session/cur_user_info_service';
import type { ViewState } from '@/app/state/view_state';
import { newPwdProvider, vCodeProvider } from '@/features/account/reset_password_state';
import type { Listenable } from '@/provider';
import { type LostReplyProxy, type ReplyFate, startLostReplyProxy } from '@/testing/lost_reply_proxy';
import { requestsTo, type ServerRoad, startServerRoad } from '@/testing/server_road';

import { resetPasswordPhoneProvider, resetPasswordServiceProvider } from './login_state';
import {
  registerParamServiceProvider,
  registerServiceProvider,
  repeatPwdProvider,
} from './register_page/register_state';
import { DEV_SMS_CODE } from '../../../devserver/routes/account';
import { md5 } from '../../../devserver/seed';

let road: ServerRoad;
let proxy: LostReplyProxy;
beforeEach(async () => {
  road = await startServerRoad();
  // The proxy stands between client and server, so it needs the server's address and can start
  // only after it.
  proxy = await startLostReplyProxy(road.server.url);
  // The client is a shared instance, so it is pointed at this test's proxy each time. The proxy's
  // host, port included, has to be listed along with the new address.
  HttpUtil.instance.configure({ serverUrl: proxy.url, trustedHosts: [new URL(proxy.url).host] });
});
afterEach(async () => {
  // Closed in the reverse order of starting: the proxy forwards to the server, so it goes first.
  await proxy.close();
  await road.close();
});

const NEW_PASSWORD = 'Fresh123';
const NEW_PHONE = '13900000777';

/**
 * What the two flows have in common, so that the same tests run over both: the request to lose,
 * the holder with the outcome, and the steps to fill and send the form.
 */
interface Road {
  readonly path: string;
  readonly holder: Listenable<ViewState<true> | ViewState<boolean>>;
  /** Fills the page's form and keeps its holders, as the page does; gives the phone. */
  fill(): Promise<string>;
  start(): Promise<void>;
}

/**
 * The subscriptions stay open for the whole test, since a retry must find the form and the
 * service's state as the first attempt left them.
 */
const keep = (...ps: Parameters<ServerRoad['container']['listen']>[0][]) => {
  for (const p of ps) road.container.listen(p, () => undefined);
};

const roads: Record<string, Road> = {
  registration: {
    path: 'register',
    holder: registerServiceProvider,
    async fill() {
      keep(registerParamServiceProvider, repeatPwdProvider, registerServiceProvider);
      // The code is requested while no reply is set to be lost yet, so only the credentials
      // request is hit.
      await sendMobileCode(road.api(), NEW_PHONE);
      const form = road.container.read(registerParamServiceProvider.notifier);
      form.updatePhone(NEW_PHONE);
      form.updateName('新画手');
      form.updatePassword(NEW_PASSWORD);
      form.updateVcode(DEV_SMS_CODE);
      road.container.read(repeatPwdProvider.notifier).update(NEW_PASSWORD);
      return NEW_PHONE;
    },
    start: () => road.container.read(registerServiceProvider.notifier).register(),
  },
  'password reset': {
    path: 'auth/resetPassword',
    holder: resetPasswordServiceProvider,
    async fill() {
      keep(resetPasswordPhoneProvider, newPwdProvider, vCodeProvider, resetPasswordServiceProvider);
      // A reset needs an account that exists, so it takes a seeded user, while the registration
      // uses a phone that is new to the server.
      const phone = road.server.state.seed.users[0]!.phone;
      await sendMobileCode(road.api(), phone);
      road.container.read(resetPasswordPhoneProvider.notifier).update(phone);
      road.container.read(newPwdProvider.notifier).update(NEW_PASSWORD);
      road.container.read(vCodeProvider.notifier).update(DEV_SMS_CODE);
      return phone;
    },
    start: () => road.container.read(resetPasswordServiceProvider.notifier).reset(),
  },
};
const names = Object.keys(roads);
/**
 * Gives undefined for a phone without an account, so a registration the server did not see
 * compares as false instead of throwing.
 */
const held = (phone: string) => road.server.state.seed.users.find((u) => u.phone === phone)?.passwordMd5;

describe.each(names)('a %s whose reply is lost', (name) => {
  const r = roads[name]!;

  // With "cut" the server acts and only its reply is lost; with "drop" the request does not reach
  // it. The client sees the same timeout in both cases and has to find out which one it was.
  it.each<[string, ReplyFate, boolean]>([
    ['made by the server ends done', 'cut', true],
    ['never seen by the server keeps its failure', 'drop', false],
  ])('%s', async (_, fate, made) => {
    const phone = await r.fill();
    // Set after the form is filled and before the start, so that it catches the request under
    // test.
    proxy.lose(r.path, fate);
    await r.start();
    // Makes sure the proxy really lost this one request; otherwise a plain success would pass the
    // "cut" row.
    expect(proxy.lost).toEqual([r.path]);
    const state = road.container.read(r.holder);
    // After "cut" the new password signs in, so the run ends with true. After "drop" that sign-in
    // fails, the outcome stays open, and the first timeout is kept as the error.
    if (made) expect(state.data).toBe(true);
    else expect(state.error).toMatchObject({ showMsg: '连接超时！' });
    // Checks the server's own record: the new digest is stored after "cut", while after "drop" the
    // old digest, or no account at all, remains.
    expect(held(phone) === md5(NEW_PASSWORD)).toBe(made);
    // The read back signs nobody in.
    expect(road.container.read(curUserInfoServiceProvider)).toBeUndefined();
  });

  it('whose read back fails too is read first by the retry, which sends nothing', async () => {
    await r.fill();
    proxy.lose(r.path, 'cut');
    // The read back is a log-in with the new credentials, so losing that reply too leaves the
    // first attempt undecided.
    proxy.lose('login', 'cut');
    await r.start();
    expect(road.container.read(r.holder).error).toMatchObject({ showMsg: '连接超时！' });
    // The retry asks first whether the earlier attempt went through. This log-in gets its reply,
    // so the run ends done without sending the form again.
    await r.start();
    expect(road.container.read(r.holder).data).toBe(true);
    // The single request is the first attempt's; a second would have carried an SMS code that is
    // already spent.
    expect(requestsTo(road, r.path)).toHaveLength(1);
    expect(road.container.read(curUserInfoServiceProvider)).toBeUndefined();
  });
});
