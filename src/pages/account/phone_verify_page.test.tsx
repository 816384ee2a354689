/*
 * Mounts the app on a development server at the log-in page and opens the phone-binding page on
 * top of it, with a mock as its callback. Both pages share the phone holder, so a number typed on
 * the first shows on the second. The tests check when the confirm button is enabled, what it hands
 * over, and how code requests end; no binding takes place here.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as loginApi from '@/app/api/login_api';
import { appOnDevServer } from '@/testing/mount_app';
import { requestsTo } from '@/testing/server_road';

import { inputPhoneProvider } from './login_state';

const t = appOnDevServer('/login');
const done = jest.fn();
beforeEach(() => {
  // The mock is shared by the whole file, so calls from one test must not count in the next.
  done.mockReset();
});

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * The mock travels as the route's extra, the same way the log-in page passes its bind function.
 */
const openBinding = () => t.app.open('/login/PhoneVerifyPage', done);

it('shows the number typed on the log-in page; a code alone enables "确定", which hands both over', async () => {
  type('login-phone', '13800000001');
  await openBinding();
  expect(screen.getByText('请绑定您的手机号')).toBeTruthy();
  expect(screen.getByTestId('verify-phone').props.value).toBe('13800000001');
  expect(screen.getByTestId('verify-submit')).toBeDisabled();
  type('verify-code', '246810');
  press('verify-submit');
  expect(done).toHaveBeenCalledWith('13800000001', '246810');
  // The page does not close itself.
  expect(t.app.routes()).toEqual(['/', '/login', '/login/PhoneVerifyPage']);
});

it('"确定" is disabled with an empty phone or while a code request runs', async () => {
  await openBinding();
  type('verify-code', '246810');
  expect(screen.getByTestId('verify-submit')).toBeDisabled();
  let answer: (sent: boolean) => void = () => undefined;
  // Keeps the request pending until answer() is called, so the state in between can be checked.
  jest.spyOn(loginApi, 'sendMobileCode').mockReturnValue(new Promise((r) => (answer = r)));
  type('verify-phone', '13900000001');
  expect(screen.getByTestId('verify-submit')).toBeEnabled();
  await act(async () => press('code-button'));
  expect(screen.getByTestId('verify-submit')).toBeDisabled();
  await act(async () => answer(true));
  expect(screen.getByTestId('verify-submit')).toBeEnabled();
  // The countdown starts only after the answer true; it holds back another code request, not the
  // confirm button.
  expect(screen.getByText('60秒后重试')).toBeTruthy();
});

// The last column is the number of requests: the empty phone is stopped on the client (0), while
// "123" reaches the server and is refused there (1).
it.each([
  ['an empty phone', '请输入手机号', '', 0],
  ['a number the server refuses', '手机号格式不正确', '123', 1],
])('a code request with %s toasts "%s" and leaves the button enabled', async (_, msg, phone, sent) => {
  await openBinding();
  type('verify-phone', phone);
  await act(async () => press('code-button'));
  await waitFor(() => expect(t.app.toasts).toEqual([msg]));
  expect(requestsTo(t.road, 'auth/sendMobileCode')).toHaveLength(sent);
  expect(screen.getByText('获取验证码')).toBeTruthy();
  expect(screen.getByTestId('code-button')).toBeEnabled();
  // A failed request leaves the typed number in its holder, ready to be corrected.
  expect(t.road.container.read(inputPhoneProvider)).toBe(phone);
});
