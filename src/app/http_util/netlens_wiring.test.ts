import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { login } from '@/app/api/account_api';
import { TOKEN_KEY } from '@/app/store/app_storage';
import {
  HttpTransaction,
  InterceptorManager,
  MAX_TRANSACTIONS,
  maskJson,
  prettyJson,
  rowColor,
  UiNetInterceptor,
} from '@/netlens';
import { type ServerRoad, startServerRoad } from '@/testing/server_road';

import { HttpUtil } from './http_util';
import { md5, SEED_PASSWORD } from '../../../devserver/seed';

jest.mock('@/router/entry_navigator', () => ({
  isEntryNavigatorMounted: () => false,
  currentLocation: () => undefined,
  pushNamed: () => false,
}));

const manager = new InterceptorManager();
let road: ServerRoad;
beforeAll(() => HttpUtil.instance.addInterceptor(new UiNetInterceptor(manager)));
beforeEach(async () => {
  road = await startServerRoad();
  manager.clear();
});
afterEach(() => road.close());

describe('the request inspector', () => {
  it('never holds a clear token, password, code or signature, and copies only the masked form', async () => {
    const u = road.server.state.seed.users[0]!;
    await road.prefs.setString(TOKEN_KEY, 'bearer-secret-value');
    const user = await login(road.api(), u.phone, { password: md5(SEED_PASSWORD) });
    await road.api().lumoRequest('dev/echo', (d) => d, {
      params: { vcode: '246810', bindKey: 'bind-abcdef123456', sign: 'f'.repeat(32), new_password: md5('x') },
    });
    // The echo reply repeats the request's fields as data, so only the sign-in requests are read whole.
    const [loginT, userT, echo] = manager.transactions;
    const all = [loginT!, userT!].map((t) => t.toString() + t.toJson()).join('\n');
    for (const secret of [user.token!, md5(SEED_PASSWORD), 'bearer-secret-value']) expect(all).not.toContain(secret);
    const echoRequest = `${echo!.requestBody} ${JSON.stringify(echo!.requestHeaders)}`;
    for (const secret of ['246810', 'bind-abcdef123456', 'f'.repeat(32), md5('x'), 'bearer-secret-value']) {
      expect(echoRequest).not.toContain(secret);
    }
    const loginTx = manager.transactions.find((t) => t.path?.endsWith('/login'))!;
    expect(JSON.parse(loginTx.requestBody!).password).toBe('*'.repeat(28) + md5(SEED_PASSWORD).slice(-4));
    expect(JSON.parse(loginTx.responseBody!).data.token).toMatch(/^\*+.{4}$/);
    expect(echo!.requestHeaders).toMatchObject({ Authorization: expect.stringMatching(/^\*+alue$/) });
    expect(JSON.parse(echo!.requestBody!).vcode).toBe('******');
  });

  it('lists a request that failed without a reply in red, with no status, duration or method', async () => {
    await HttpUtil.instance.post('http://127.0.0.1:1/x', {}).catch(() => undefined);
    const t = manager.transactions.at(-1)!;
    expect([t.error, t.statusCode, t.duration, t.method]).toEqual([true, undefined, undefined, undefined]);
    expect(rowColor(t)).toBe('#F44336');
  });

  it('stores a reply whose request time was already dropped without requestTime and duration', () => {
    const m = new InterceptorManager();
    const interceptor = new UiNetInterceptor(m);
    const config = (url: string) => ({ url, baseURL: 'http://h/', headers: {} }) as InternalAxiosRequestConfig;
    const first = config('first');
    interceptor.onRequest(first);
    for (let i = 0; i < MAX_TRANSACTIONS; i++) interceptor.onRequest(config(`r${i}`));
    interceptor.onResponse({ config: first, status: 200, headers: {}, data: {} } as AxiosResponse);
    const t = m.transactions.at(-1)!;
    expect([t.path, t.requestTime, t.duration, t.statusCode]).toEqual(['/first', undefined, undefined, 200]);
  });

  it("reads React Native's multipart form, which offers only its parts, with the token masked", () => {
    const m = new InterceptorManager();
    const interceptor = new UiNetInterceptor(m);
    const data = new FormData();
    Object.assign(data, {
      forEach: undefined,
      getParts: () => [
        { fieldName: 'token', string: 'tok-0123456789' },
        { fieldName: 'file', uri: 'file:///a.jpg', name: 'a.jpg' },
      ],
    });
    const config = { url: 'upload_avatar', baseURL: 'http://h/', headers: new AxiosHeaders(), data };
    interceptor.onRequest(config);
    interceptor.onResponse({ config, status: 200, headers: {}, data: {} } as AxiosResponse);
    expect(JSON.parse(m.transactions[0]!.requestBody!)).toEqual({ token: '**********6789', file: '<file a.jpg>' });
  });

  it('masks the session key and secret of a moderation token reply, whatever their spelling', () => {
    const reply = {
      access_token: '24.abcdef.2592000.x',
      session_key: 'skey-123456789',
      sessionKey: 'skey-abcdefghi',
      session_secret: 'ssec-123456789',
      expires_in: 2592000,
    };
    const text = JSON.stringify(maskJson(reply));
    expect(text).not.toMatch(/abcdef|skey-|ssec-/);
    expect(text).toContain('"expires_in":2592000');
  });

  it('keeps the newest fifty', () => {
    const m = new InterceptorManager();
    for (let i = 1; i <= MAX_TRANSACTIONS + 1; i++) m.add(new HttpTransaction({ id: i }));
    expect(m.transactions).toHaveLength(MAX_TRANSACTIONS);
    expect(m.transactions[0]!.id).toBe(2);
  });

  it.each([
    [{ error: true, statusCode: 200 }, '#F44336'],
    [{ statusCode: undefined }, '#9E9E9E'],
    [{ statusCode: 502 }, '#B71C1C'],
    [{ statusCode: 404 }, '#FF9800'],
    [{ statusCode: 301 }, '#0D47A1'],
    [{ statusCode: 200 }, '#212121'],
  ])('row colour of %j is %s', (t, color) => {
    expect(rowColor(t)).toBe(color);
  });

  it.each([
    ['[1,2]', '[\n  1,\n  2\n]'],
    ['not json', 'not json'],
    ['{bad', '{bad'],
    [undefined, ''],
  ])('pretty-prints %p', (input, out) => {
    expect(prettyJson(input)).toBe(out);
  });
});
