import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appOnDevServer, waitForRoutes } from '@/testing/mount_app';
import { requestsTo } from '@/testing/server_road';

import { DEV_SMS_CODE, expireSmsCode } from '../../../devserver/routes/account';
import { md5 } from '../../../devserver/seed';

const t = appOnDevServer('/login', '/login/resetPassword');

const seedUser = () => t.road.server.state.seed.users[0]!;
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const codeRequests = () => requestsTo(t.road, 'auth/sendMobileCode');

async function sendCodeTo(phone: string) {
  type('reset-phone', phone);
  await act(async () => press('code-button'));
  await waitFor(() => expect(codeRequests()).toHaveLength(1));
}

it('a sent code starts the countdown at 59 and a second press sends nothing', async () => {
  expect(screen.getByText('重置密码')).toBeTruthy();
  await sendCodeTo(seedUser().phone);
  await screen.findByText('59秒后重试');
  expect(screen.getByTestId('code-button')).toBeDisabled();
  await act(async () => press('code-button'));
  expect(codeRequests()).toHaveLength(1);
});

it('a refused code request shows its reason and leaves the button as it was', async () => {
  await sendCodeTo('123');
  await waitFor(() => expect(t.app.toasts).toEqual(['手机号格式不正确']));
  expect(screen.getByText('获取验证码')).toBeTruthy();
  expect(screen.getByTestId('code-button')).toBeEnabled();
});

it('"确定" needs a code and a new password only; with no phone the server decides', async () => {
  expect(screen.getByTestId('reset-submit')).toBeDisabled();
  type('reset-code', '123456');
  expect(screen.getByTestId('reset-submit')).toBeDisabled();
  type('reset-new-password', 'Newpass1');
  expect(screen.getByTestId('reset-submit')).toBeEnabled();
  press('reset-submit');
  await waitFor(() => expect(t.app.toasts).toEqual(['该手机号未注册']));
  expect(screen.queryByTestId('loading-mask')).toBeNull();
  expect(screen.getByTestId('reset-password-page')).toBeTruthy();
});

it('a reset sends only the MD5, closes the page and shows "修改成功" on the log-in page', async () => {
  const u = seedUser();
  await sendCodeTo(u.phone);
  type('reset-code', DEV_SMS_CODE);
  type('reset-new-password', 'Newpass1');
  press('reset-submit');
  await waitForRoutes(t.app, ['/', '/login']);
  expect(t.app.toasts).toEqual(['修改成功']);
  expect(screen.queryByTestId('loading-mask')).toBeNull();
  const body = requestsTo(t.road, 'auth/resetPassword')[0]!.body;
  expect(body.get('new_password')).toBe(md5('Newpass1'));
  expect(body.raw).not.toContain('Newpass1');
  expect(u.passwordMd5).toBe(md5('Newpass1'));
});

it.each([
  ['a wrong code', () => undefined, '000000', '验证码错误'],
  ['an expired code', () => expireSmsCode(t.road.server.state, seedUser().phone), DEV_SMS_CODE, '验证码已过期'],
])('%s shows the server reason; the page and its inputs stay', async (_, before, code, reason) => {
  await sendCodeTo(seedUser().phone);
  before();
  type('reset-code', code);
  type('reset-new-password', 'Newpass1');
  press('reset-submit');
  await waitFor(() => expect(t.app.toasts).toEqual([reason]));
  expect(screen.queryByTestId('loading-mask')).toBeNull();
  expect(screen.getByTestId('reset-code').props.value).toBe(code);
  expect(screen.getByTestId('reset-new-password').props.value).toBe('Newpass1');
  expect(t.app.routes()).toEqual(['/', '/login', '/login/resetPassword']);
});
