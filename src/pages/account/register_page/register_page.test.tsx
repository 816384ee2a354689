import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { isLoginProvider } from '@/app/session/cur_user_info_service';
import * as events from '@/platform/analytics/event_handler';
import { appOnDevServer, settle, waitForRoutes } from '@/testing/mount_app';
import { requestsTo } from '@/testing/server_road';

import { registerParamServiceProvider } from './register_state';
import { DEV_SMS_CODE, expireSmsCode } from '../../../../devserver/routes/account';
import { md5 } from '../../../../devserver/seed';

const t = appOnDevServer('/login', '/register');

const NEW_PHONE = '13912345678';
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

function fill(fields: Partial<Record<'name' | 'password' | 'repeat' | 'phone' | 'code', string>> = {}) {
  const all = { name: '新画手', password: 'Abc123', repeat: 'Abc123', phone: NEW_PHONE, code: DEV_SMS_CODE, ...fields };
  for (const [k, v] of Object.entries(all)) type(`register-${k}`, v);
}

async function sendCode() {
  await act(async () => press('code-button'));
  await screen.findByText('60秒后重试');
}

it('"注册" stays disabled until all five inputs hold text', () => {
  const order = ['name', 'password', 'repeat', 'phone', 'code'] as const;
  for (const k of order) {
    expect(screen.getByTestId('register-submit')).toBeDisabled();
    type(`register-${k}`, k === 'password' || k === 'repeat' ? 'Abc123' : '1');
  }
  expect(screen.getByTestId('register-submit')).toBeEnabled();
});

it('a code request with an empty phone toasts "请输入手机号" and sends nothing', async () => {
  await act(async () => press('code-button'));
  expect(t.app.toasts).toEqual(['请输入手机号']);
  expect(requestsTo(t.road, 'auth/sendMobileCode')).toHaveLength(0);
  expect(screen.getByText('获取验证码')).toBeTruthy();
});

it.each([
  ['a password without an upper-case letter', '输入密码不合法', { password: 'abc123', repeat: 'abc123' }],
  ['a repeated password one character off', '两次密码不一致', { repeat: 'Abc124' }],
])('%s is refused with "%s" and nothing is sent', async (_, msg, fields) => {
  fill(fields);
  await act(async () => press('register-submit'));
  expect(t.app.toasts).toEqual([msg]);
  expect(requestsTo(t.road, 'register')).toHaveLength(0);
  expect(t.road.container.read(registerParamServiceProvider)).toMatchObject({ name: '新画手', phone: NEW_PHONE });
});

it.each([
  ['a used phone', { phone: '13800000001' }, false, '该手机号已注册'],
  ['a wrong code', { code: '000000' }, false, '验证码错误'],
  ['an expired code', {}, true, '验证码已过期'],
])('%s shows the server reason and keeps the page', async (_, fields, expire, reason) => {
  fill(fields);
  await sendCode();
  if (expire) expireSmsCode(t.road.server.state, NEW_PHONE);
  press('register-submit');
  await waitFor(() => expect(t.app.toasts).toEqual([reason]));
  expect(screen.queryByTestId('loading-mask')).toBeNull();
  expect(screen.getByTestId('register-page')).toBeTruthy();
});

it('a registration sends the MD5, toasts "注册成功" and closes the page a second later, signed out', async () => {
  const sent = jest.spyOn(events, 'sendEvent');
  fill({ phone: '' });
  type('register-phone', NEW_PHONE);
  await sendCode();
  press('register-submit');
  await waitFor(() => expect(t.app.toasts).toEqual(['注册成功']));
  expect(sent).toHaveBeenCalledWith('app_register_success');
  const body = requestsTo(t.road, 'register')[0]!.body;
  expect(body.get('password')).toBe(md5('Abc123'));
  expect(body.raw).not.toContain('Abc123');
  expect(t.app.routes()).toEqual(['/', '/login', '/register']);
  await waitForRoutes(t.app, ['/', '/login']);
  expect(t.road.container.read(isLoginProvider)).toBe(false);
  expect(t.road.server.state.seed.users.some((u) => u.phone === NEW_PHONE)).toBe(true);
});

it('after "注册成功" a page opened on top stays, and so does the registration page beneath it', async () => {
  fill();
  await sendCode();
  press('register-submit');
  await waitFor(() => expect(t.app.toasts).toEqual(['注册成功']));
  await t.app.open('/login/resetPassword');
  await act(() => new Promise((r) => setTimeout(r, 1200)));
  await settle();
  expect(t.app.routes()).toEqual(['/', '/login', '/register', '/login/resetPassword']);
});
