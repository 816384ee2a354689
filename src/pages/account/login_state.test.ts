/*
 * Drives the log-in page's holders without a page, against a server started anew for each test.
 * Texts go into the input holders, a service method runs, and the test then reads both the
 * service's view state and the requests the server received. The services take phone and password
 * from those holders and not from arguments, so typing must come before the call. The holders
 * release themselves when nobody listens, so a test listens to a service before running it.
 */
import { waitFor } from '@testing-library/react-native';

import { sendMobileCode, wechatLoginBind } from '@/app/api/login_api';
import { curUserInfoServiceProvider } from '@/app/session/cur_user_info_service';
import { signStateServiceProvider } from '@/app/state/sign_state_service';
import type { ViewState } from '@/app/state/view_state';
import { TextHolderService } from '@/features/account/text_holder';
import type { Listenable, NotifierProvider } from '@/provider';
import { requestsTo, type ServerRoad, startServerRoad } from '@/testing/server_road';

import {
  inputCodeProvider,
  inputPhoneProvider,
  inputPwdProvider,
  isSelectedProvider,
  loginServiceProvider,
  resetPasswordPhoneProvider,
  sendCodeServiceProvider,
  weixinLoginServiceProvider,
} from './login_state';
import { DEV_SMS_CODE } from '../../../devserver/routes/account';
import { md5, SEED_PASSWORD } from '../../../devserver/seed';

let road: ServerRoad;
beforeEach(async () => {
  road = await startServerRoad();
  // The log-in page keeps its inputs alive.
  watch(inputPhoneProvider);
  // Without a listener the typed phone and password could be released before login() reads them,
  // and it would then find empty strings.
  watch(inputPwdProvider);
});
afterEach(() => road.close());

/**
 * Looked up at call time because each test gets a new server with its own seed; it relies on the
 * seed holding at least one user.
 */
const seedUser = () => road.server.state.seed.users[0]!;
const type = (p: NotifierProvider<TextHolderService, string>, text: string) =>
  road.container.read(p.notifier).update(text);
// Keeps a holder alive as a page watching it would.
const watch = (p: Parameters<ServerRoad['container']['listen']>[0]) => road.container.listen(p, () => undefined);

describe('LoginService.login', () => {
  // The password is checked before the phone, so with both empty the message is the password's;
  // the phone's message shows only once a password is there, as in the third row.
  it.each([
    ['both empty', '请输入密码', '', ''],
    ['the password empty', '请输入密码', '13800000001', ''],
    ['the phone empty', '请输入手机号', '', 'Moyao123'],
  ])('with %s ends in "%s" without a request', async (_, msg, phone, password) => {
    watch(loginServiceProvider);
    type(inputPhoneProvider, phone);
    type(inputPwdProvider, password);
    // A failed check does not reject this promise: the error lands in the view state, which is why
    // the test reads the holder afterwards.
    await road.container.read(loginServiceProvider.notifier).login();
    const state = road.container.read(loginServiceProvider);
    expect(state.kind).toBe('error');
    expect(state.error).toMatchObject({ type: 'client', showMsg: msg });
    // Shows that the check stops the log-in before the API call, and not that the server turned it
    // down.
    expect(requestsTo(road, 'login')).toHaveLength(0);
  });

  it('signs in sending only the MD5 of the password, then fetches the sign-in state', async () => {
    const u = seedUser();
    const seen: string[] = [];
    // This listener also keeps the service alive, so no separate watch is needed. It must store
    // the user as soon as the state is ready, because login() goes on to load the sign-in state
    // without passing on a token.
    road.container.listen(loginServiceProvider, (_, next) => {
      seen.push(next.kind);
      // As the log-in page does on ready.
      if (next.data) road.container.read(curUserInfoServiceProvider.notifier).updateUser(next.data);
    });
    type(inputPhoneProvider, u.phone);
    type(inputPwdProvider, SEED_PASSWORD);
    await road.container.read(loginServiceProvider.notifier).login();
    const state = road.container.read(loginServiceProvider);
    // The exact list also proves that there is one change to loading and one to ready; the idle
    // state before the run is not heard.
    expect(seen).toEqual(['loading', 'ready']);
    expect(state.data).toMatchObject({ userUuid: u.uuid, token: u.token });
    const body = requestsTo(road, 'login')[0]!.body;
    expect(body.get('password')).toBe(md5(SEED_PASSWORD));
    // Searches the whole raw body, so the plain password may not appear under some other field
    // either.
    expect(body.raw).not.toContain(SEED_PASSWORD);
    // The sign-in state request is not awaited by the log-in: wait for it to arrive.
    await waitFor(() => expect(requestsTo(road, 'get_ios_sign_state')).toHaveLength(1));
    expect(requestsTo(road, 'get_ios_sign_state')[0]!.body.get('token')).toBe(u.token);
    // The request having reached the server does not mean its answer is stored yet, hence a second
    // wait.
    await waitFor(() => expect(road.container.read(signStateServiceProvider).signState).toBe(true));
  });

  it('a wrong password ends in the server reason and keeps the typed texts', async () => {
    watch(loginServiceProvider);
    type(inputPhoneProvider, seedUser().phone);
    type(inputPwdProvider, 'Wrong123');
    await road.container.read(loginServiceProvider.notifier).login();
    expect(road.container.read(loginServiceProvider).error).toMatchObject({
      type: 'service',
      showMsg: '账号或密码错误',
    });
    // login() itself clears nothing; the page empties the password only on ready, so after a
    // failure the user can correct the text.
    expect(road.container.read(inputPwdProvider)).toBe('Wrong123');
  });
});

describe('SendCodeService.sendCode', () => {
  it('with an empty phone ends in "请输入手机号" without a request', async () => {
    watch(sendCodeServiceProvider);
    // Nothing was typed in this test, so the phone holder still has its initial empty string.
    await road.container.read(sendCodeServiceProvider.notifier).sendCode();
    expect(road.container.read(sendCodeServiceProvider).error).toMatchObject({
      type: 'client',
      showMsg: '请输入手机号',
    });
    expect(requestsTo(road, 'auth/sendMobileCode')).toHaveLength(0);
  });

  it('sends a signed request to the typed number and ends ready with true', async () => {
    watch(sendCodeServiceProvider);
    type(inputPhoneProvider, '13900000123');
    await road.container.read(sendCodeServiceProvider.notifier).sendCode();
    expect(road.container.read(sendCodeServiceProvider).data).toBe(true);
    expect(requestsTo(road, 'auth/sendMobileCode')[0]!.body.get('phone')).toBe('13900000123');
  });

  it('a number the server refuses ends in its reason', async () => {
    watch(sendCodeServiceProvider);
    // "123" is not empty, so it passes the client's only check and the refusal comes from the
    // server: the type is "service", where an empty phone gives "client".
    type(inputPhoneProvider, '123');
    await road.container.read(sendCodeServiceProvider.notifier).sendCode();
    expect(road.container.read(sendCodeServiceProvider).error).toMatchObject({ type: 'service' });
  });
});

describe('WeixinLoginService.sendWeixinCode', () => {
  it('ends ready with the bind key of an account that needs a phone', async () => {
    watch(weixinLoginServiceProvider);
    // Starts where WeChat has already granted a code; the listening and the authorisation state
    // are not part of this test.
    await road.container.read(weixinLoginServiceProvider.notifier).sendWeixinCode('dev-code');
    const reply = road.container.read(weixinLoginServiceProvider).data;
    expect(reply?.needPhone).toBe(true);
    expect(reply?.bindKey).toMatch(/^bind-/);
  });

  it('a refused code ends in the error', async () => {
    watch(weixinLoginServiceProvider);
    // sendWeixinCode hands run() no check of its own, unlike the password log-in, so even an empty
    // code goes on to the API function.
    await road.container.read(weixinLoginServiceProvider.notifier).sendWeixinCode('');
    expect(road.container.read(weixinLoginServiceProvider).kind).toBe('error');
  });

  it('binding the bind key to a phone with the SMS code yields the signed-in user', async () => {
    const u = seedUser();
    watch(weixinLoginServiceProvider);
    // The steps depend on each other: the WeChat code yields the bind key, the phone gets its SMS
    // code, and the bind call then uses both.
    await road.container.read(weixinLoginServiceProvider.notifier).sendWeixinCode('dev-code');
    const bindKey = road.container.read(weixinLoginServiceProvider).data?.bindKey ?? '';
    await sendMobileCode(road.api(), u.phone);
    const user = await wechatLoginBind(road.api(), bindKey, u.phone, DEV_SMS_CODE);
    // The phone belongs to the seeded user, so the binding returns that existing account with its
    // own token and does not create one.
    expect(user).toMatchObject({ userUuid: u.uuid, token: u.token });
    // The WeChat account is tied to that user now: the next sign-in needs no phone.
    await road.container.read(weixinLoginServiceProvider.notifier).sendWeixinCode('dev-code');
    // The same WeChat code now gets the other answer: needPhone is false and a token comes along,
    // which the log-in page uses to read the user.
    expect(road.container.read(weixinLoginServiceProvider).data).toMatchObject({ needPhone: false, token: u.token });
  });
});

describe('re-entry', () => {
  // The rows hold functions because the table is built while the file loads, before any server
  // exists; road is looked up only when a row runs.
  it.each([
    ['a log-in', 'login', () => road.container.read(loginServiceProvider.notifier).login(), loginServiceProvider],
    [
      'a code request',
      'auth/sendMobileCode',
      () => road.container.read(sendCodeServiceProvider.notifier).sendCode(),
      sendCodeServiceProvider,
    ],
    [
      'a WeChat code',
      'auth/wechatLogin',
      () => road.container.read(weixinLoginServiceProvider.notifier).sendWeixinCode('dev-code'),
      weixinLoginServiceProvider,
    ],
  ] as [string, string, () => Promise<void>, Listenable<ViewState<unknown>>][])(
    'a second tap during %s sends nothing more',
    async (_, path, run, p) => {
      watch(p);
      // Both texts are filled in for every row: the log-in needs the two of them, the code request
      // just the phone, and the WeChat code neither.
      type(inputPhoneProvider, seedUser().phone);
      type(inputPwdProvider, SEED_PASSWORD);
      // Both calls start before either is awaited, so the second meets a run still in progress and
      // is dropped.
      await Promise.all([run(), run()]);
      expect(requestsTo(road, path)).toHaveLength(1);
      expect(road.container.read(p).kind).toBe('ready');
      // Once the first run ended, a new tap sends again.
      await run();
      // The count adds up over the test: one from the double tap and one from this later run make
      // two.
      expect(requestsTo(road, path)).toHaveLength(2);
    },
  );
});

describe('lifetimes', () => {
  it.each([
    ['InputCode', inputCodeProvider],
    ['ResetPasswordPhone', resetPasswordPhoneProvider],
  ])('%s starts empty again once no page watches it', async (_, p) => {
    const sub = watch(p);
    type(p, '1234');
    expect(road.container.read(p)).toBe('1234');
    sub.close();
    // The release does not happen within close() itself, so a short timer lets it pass before the
    // next read.
    await new Promise((r) => setTimeout(r, 5));
    // Reading a released holder builds a new one, whose text is empty; "1234" here would mean the
    // old holder had survived its page.
    expect(road.container.read(p)).toBe('');
  });

  it('the consent starts off on every fresh log-in page', async () => {
    const sub = watch(isSelectedProvider);
    // flip() turns the initial false into true, so the false read at the end can only come from a
    // newly built holder.
    road.container.read(isSelectedProvider.notifier).flip();
    expect(road.container.read(isSelectedProvider)).toBe(true);
    sub.close();
    await new Promise((r) => setTimeout(r, 5));
    expect(road.container.read(isSelectedProvider)).toBe(false);
  });
});
