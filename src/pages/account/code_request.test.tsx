// The SMS-code button of every code page while the server does not answer: it shows that the request
// runs, takes no second press, and ends with the time-out text. A reply that does not read shows a fixed text.
import http from 'node:http';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { HttpUtil } from '@/app/http_util/http_util';
import { FallbackWechatService, setWechatServiceForTesting } from '@/platform/wechat';
import type { RoutePath } from '@/router/app_route';
import { type MountedApp, mountApp } from '@/testing/mount_app';
import { type ServerRoad, startServerRoad } from '@/testing/server_road';

const TIME_OUT_MS = 400;

let road: ServerRoad;
let app: MountedApp;
let stalled: http.Server;
let codeRequests: number;
beforeEach(async () => {
  road = await startServerRoad();
  setWechatServiceForTesting(new FallbackWechatService());
  app = await mountApp(road);
  await app.open('/login');
});
afterEach(async () => {
  jest.restoreAllMocks();
  setWechatServiceForTesting(undefined);
  HttpUtil.instance.configure({ serverUrl: road.server.url, timeoutMs: undefined });
  stalled.closeAllConnections();
  await new Promise((r) => stalled.close(r));
  await road.close();
});

/** From now on the server takes every request and never answers, or answers with `body`. */
async function stallServer(body?: string) {
  codeRequests = 0;
  stalled = http.createServer((req, res) => {
    if (req.url?.endsWith('auth/sendMobileCode')) codeRequests++;
    if (body !== undefined) res.writeHead(502, { 'content-type': 'text/html' }).end(body);
  });
  await new Promise<void>((r) => stalled.listen(0, '127.0.0.1', () => r()));
  const { port } = stalled.address() as { port: number };
  HttpUtil.instance.configure({ serverUrl: `http://127.0.0.1:${port}`, timeoutMs: TIME_OUT_MS });
}

const button = () => screen.getByTestId('code-button');

it.each<[string, RoutePath, string]>([
  ['registration', '/register', 'register-phone'],
  ['password reset', '/login/resetPassword', 'reset-phone'],
  ['phone binding', '/login/PhoneVerifyPage', 'verify-phone'],
])('%s: the code button is busy while the request runs, then shows the time-out', async (_, path, phoneInput) => {
  await app.open(path, () => undefined);
  fireEvent.changeText(screen.getByTestId(phoneInput), '13800000001');
  await stallServer();

  await act(async () => fireEvent.press(button()));
  await waitFor(() => expect(codeRequests).toBe(1));
  expect(screen.getByTestId('code-button-busy')).toBeTruthy();
  expect(button()).toBeDisabled();
  await act(async () => fireEvent.press(button()));

  // Waits for the client's time-out to end the request.
  await waitFor(() => expect(app.toasts).toEqual(['连接超时！']), { timeout: TIME_OUT_MS + 2000 });
  expect(codeRequests).toBe(1);
  expect(screen.queryByTestId('code-button-busy')).toBeNull();
  expect(button()).toBeEnabled();
  expect(screen.getByText('获取验证码')).toBeTruthy();
});

it.each(['<html><body>502 Bad Gateway</body></html>', '{"status":0,"data":', ''])(
  'a code reply %j that does not read shows "数据解析错误！", never its raw text',
  async (body) => {
    await app.open('/register');
    fireEvent.changeText(screen.getByTestId('register-phone'), '13800000001');
    await stallServer(body);
    await act(async () => fireEvent.press(button()));
    // Waits for the reply to be read and refused.
    await waitFor(() => expect(app.toasts).toEqual(['数据解析错误！']));
    expect(button()).toBeEnabled();
  },
);
