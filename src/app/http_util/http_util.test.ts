/*
 * Checks the application server's HTTP client from the parameters of a call to what arrives on the
 * wire, and from the reply to data or an AppError. Each test gets a new dev server in `road`,
 * whose recorded requests show what was sent; replies made to measure come from a short-lived
 * server in `withServer`. HttpUtil is one shared instance, so an option changed with `configure`
 * outlasts the call that needed it. `failureOf` turns an expected rejection into a value to
 * compare.
 */
import http from 'node:http';

import { UserInfoModel } from '@/app/models/base/user_info_model';
import { curUserInfoServiceProvider } from '@/app/session/cur_user_info_service';
import { TOKEN_KEY } from '@/app/store/app_storage';
import { requestsTo, type ServerRoad, startServerRoad } from '@/testing/server_road';

import { AppError, appErrorFromTransport } from './app_error';
import { MultipartForm } from './form_encoder';
import { HttpUtil } from './http_util';

let road: ServerRoad;
beforeEach(async () => {
  road = await startServerRoad();
});
afterEach(() => road.close());

const COMMON = [
  ['_id', '0'],
  ['app_build', expect.any(String)],
  ['app_version', expect.any(String)],
  ['platform', 'Android'],
];
const last = (path: string) => requestsTo(road, path).at(-1)!;
/**
 * Makes the first seeded user the current one. The bearer token is separate: Authorization comes
 * from TOKEN_KEY in the preferences, which a test sets on its own.
 */
const signIn = () => {
  const u = road.server.state.seed.users[0]!;
  const user = new UserInfoModel({ id: u.id, userUuid: u.uuid, token: u.token, unionid: 'union-x' });
  road.container.read(curUserInfoServiceProvider.notifier).updateUser(user);
  return user;
};

describe('the wire form of lumoRequest', () => {
  // Only the tail is compared in full, as the build values vary. Insertion order is kept and a
  // space travels as `+`, so { b: 2, a: 'x y' } ends in `b=2&a=x+y`; null and undefined both leave
  // the key without an equals sign.
  it.each([
    ['fields after the common parameters', { b: 2, a: 'x y' }, 'b=2&a=x+y'],
    ['a bare key for an absent value', { start: null, work_uuid: undefined }, 'start&work_uuid'],
    ['one pair per list item', { ids: ['1', '2'] }, 'ids=1&ids=2'],
    ['a repeated key in its place', { platform: 'web', z: true }, 'z=true'],
  ])('%s', async (_, params, tail) => {
    await road.api().lumoRequest('dev/echo', (d) => d, { params });
    const raw = last('dev/echo').body.raw;
    expect(raw.endsWith(tail)).toBe(true);
    expect(raw.startsWith('_id=0&app_build=')).toBe(true);
  });

  // The caller's token takes the slot where the signed-in user's token would stand, so the key
  // occurs once and ahead of `page`; appending it would send two tokens.
  it("a call with its own token keeps one token, in the common parameters' place", async () => {
    signIn();
    await road.api().lumoRequest('dev/echo', (d) => d, { params: { token: 'own', page: 1 } });
    const pairs = last('dev/echo').body.pairs;
    expect(pairs).toEqual([
      ...COMMON,
      ['id', '1001'],
      ['_user_uuid', expect.any(String)],
      ['token', 'own'],
      ['page', '1'],
    ]);
  });

  it('an empty map sends the common parameters alone; no params sends no body at all', async () => {
    await road.api().lumoRequest('dev/echo', (d) => d, { params: {} });
    expect(last('dev/echo').body.pairs).toEqual(COMMON);
    await road.api().lumoRequest('dev/echo', (d) => d);
    expect(last('dev/echo').body.raw).toBe('');
  });

  it('a multipart form carries no common parameters', async () => {
    const form = new MultipartForm().field('token', 't').file('file', {
      blob: new Blob([new Uint8Array([1, 2])], { type: 'image/jpeg' }),
      name: 'a.jpg',
      type: 'image/jpeg',
    });
    await road.api().lumoRequest('dev/echo', (d) => d, { isNeedCommonParam: false, params: form });
    const req = last('dev/echo');
    expect(req.body.pairs).toEqual([['token', 't']]);
    expect(req.body.files.get('file')?.filename).toBe('a.jpg');
    // The header step deletes the content type for FormData, because only the transport knows the
    // boundary; with the url-encoded type left in place the server could not split the parts.
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });
});

describe('client headers', () => {
  it('without a stored user: only platform, version, build and content type', async () => {
    await road.api().lumoRequest('dev/echo', (d) => d, { params: {} });
    const h = last('dev/echo').headers;
    expect(h).toMatchObject({ lumo2platform: 'android', 'content-type': 'application/x-www-form-urlencoded' });
    expect(h.lumo2version).toEqual(expect.any(String));
    expect(h.lumo2build).toEqual(expect.any(String));
    for (const k of ['authorization', 'lumo2token', 'lumo2uuid', 'lumo2udid', 'lumo2regid'])
      expect(h[k]).toBeUndefined();
  });

  it('with a stored user and bearer token: identity headers and Authorization', async () => {
    const user = signIn();
    await road.prefs.setString(TOKEN_KEY, 'bearer-1');
    await road.api().lumoRequest('dev/echo', (d) => d, { params: {} });
    expect(last('dev/echo').headers).toMatchObject({
      authorization: 'Bearer bearer-1',
      lumo2token: user.token,
      lumo2uuid: user.userUuid,
      lumo2udid: 'union-x',
      lumo2regid: '',
    });
  });

  // The match is on the exact path string, before axios joins it to the base address: '/login'
  // equals LOGIN_ROUTE_PATH and 'login' does not, though both lead to the same address.
  it('the path "/login" never carries Authorization, and "login" does', async () => {
    await road.prefs.setString(TOKEN_KEY, 'bearer-1');
    const seen: (string | undefined)[] = [];
    // Runs after the header step, which the constructor put first in the chain, so it sees the
    // finished headers.
    HttpUtil.instance.addInterceptor({
      onRequest: (c) => (seen.push(c.headers.get('Authorization') as string | undefined), c),
    });
    await HttpUtil.instance.post('/login', undefined).catch(() => undefined);
    await HttpUtil.instance.post('login', undefined).catch(() => undefined);
    expect(seen.slice(-2)).toEqual([undefined, 'Bearer bearer-1']);
  });

  it('a full address off the trusted hosts gets no identity headers', async () => {
    signIn();
    await road.prefs.setString(TOKEN_KEY, 'bearer-1');
    const other = road.server.url.replace('127.0.0.1', 'localhost');
    await HttpUtil.instance.post(`${other}/painting/site/dev/echo`, {});
    const h = last('dev/echo').headers;
    expect(h.lumo2platform).toBe('android');
    for (const k of ['authorization', 'lumo2token', 'lumo2uuid', 'lumo2udid']) expect(h[k]).toBeUndefined();
  });
});

/** A plain server that answers every request with the given status and body, or never. */
async function withServer(answer: ((res: http.ServerResponse) => void) | 'stall', run: (url: string) => Promise<void>) {
  const server = http.createServer((_req, res) => (answer === 'stall' ? undefined : answer(res)));
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  const url = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
  try {
    await run(url);
  } finally {
    // Must come before the wait for `close`, which ends only when no connection is open; a stalled
    // request would hold it up.
    server.closeAllConnections();
    await new Promise((r) => server.close(r));
  }
}
const json = (status: number, body: unknown) => (res: http.ServerResponse) =>
  res
    .writeHead(status, { 'content-type': 'application/json' })
    .end(typeof body === 'string' ? body : JSON.stringify(body));

/** Lists in lists: `levels` arrays around an empty one. */
const nested = (levels: number): unknown => {
  // Built from the inside out. `nested(255)` wraps the empty list 255 times, which makes 256
  // arrays, the deepest data accepted; `nested(256)` makes 257 and is refused.
  let v: unknown[] = [];
  for (let i = 0; i < levels; i++) v = [v];
  return v;
};
/**
 * Written as text, since JSON.stringify on 100000 nested arrays could overflow the stack in the
 * test itself.
 */
const deepText = (levels: number) => `{"status":0,"data":${'['.repeat(levels)}${']'.repeat(levels)}}`;

const failureOf = async (p: Promise<unknown>) => {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(AppError);
    return e as AppError;
  }
  // Reached only when the promise resolved. It stands outside the `try`, so that the `catch` does
  // not take it for the failure under test.
  throw new Error('expected a failure');
};

describe('envelope and error mapping', () => {
  // The columns are name, HTTP status, body, kind of error (undefined for success) and the
  // expected message or data. The HTTP status plays no part, as the client accepts all of them: a
  // 500 with envelope status 0 resolves to 7. Text that axios cannot parse stays a string and
  // fails the object check in `unwrapEnvelope`.
  it.each([
    ['a failure status', 200, { status: 3, reason: '积分不足' }, 'service', '积分不足'],
    ['no status', 200, { reason: '坏了' }, 'service', '坏了'],
    ['no status and no reason', 200, {}, 'service', '发生错误啦~'],
    ['HTTP 500 with an envelope', 500, { status: 0, data: 7 }, undefined, 7],
    ['a body that is not JSON', 200, '<html><body>502 Bad Gateway</body></html>', 'client', '数据解析错误！'],
    ['a truncated body', 200, '{"status":0,"data":{"Id":', 'client', '数据解析错误！'],
    ['a JSON list', 200, [1], 'client', '数据解析错误！'],
    ['a status that is not an integer', 200, { status: 0.5 }, 'client', '数据解析错误！'],
    ['data nested 256 levels deep', 200, { status: 0, data: nested(255) }, undefined, nested(255)],
    ['data nested deeper than 256 levels', 200, { status: 0, data: nested(256) }, 'client', '数据解析错误！'],
    ['data nested 100000 levels deep', 200, deepText(100_000), 'client', '数据解析错误！'],
  ])('%s', async (_, code, body, kind, expected) => {
    await withServer(json(code, body), async (url) => {
      const p = HttpUtil.instance.post(`${url}/x`, {});
      if (kind === undefined) return void (await expect(p).resolves.toEqual(expected));
      const e = await failureOf(p);
      expect(e.type).toBe(kind);
      if (expected !== undefined) expect(e.showMsg).toBe(expected);
    });
  });

  it('a stalled server ends in the time-out error', async () => {
    HttpUtil.instance.configure({ timeoutMs: 150 });
    try {
      await withServer('stall', async (url) => {
        const e = await failureOf(HttpUtil.instance.post(`${url}/x`, {}));
        expect(e).toMatchObject({ type: 'network', showMsg: '连接超时！' });
      });
    } finally {
      // Undefined falls back to REQUEST_TIMEOUT_MS; the client is shared, so without this the 150
      // ms would apply to later tests too.
      HttpUtil.instance.configure({ timeoutMs: undefined });
    }
  });

  it('a refused connection is a network error', async () => {
    const e = await failureOf(HttpUtil.instance.post('http://127.0.0.1:1/x', {}));
    expect(e).toMatchObject({ type: 'network', showMsg: '连接超时！' });
  });

  it('a cancelled request reads "取消请求"', async () => {
    const controller = new AbortController();
    controller.abort();
    // `post` takes no signal, so the test uses the axios instance itself and repeats the mapping
    // that `req` does for transport errors.
    const client = await HttpUtil.instance.client();
    const e = await failureOf(
      client.post('dev/echo', '', { signal: controller.signal }).catch((err: unknown) => {
        throw appErrorFromTransport(err);
      }),
    );
    expect(e).toMatchObject({ type: 'network', showMsg: '取消请求' });
  });

  it('status 0 without data: a record call fails as kind client once converted, a flag call succeeds', async () => {
    await withServer(json(200, { status: 0, reason: 'success' }), async (url) => {
      const e = await HttpUtil.instance
        .postParse(`${url}/x`, {}, (d) => UserInfoModel.fromJson(d))
        .catch((err: unknown) => err);
      // `postParse` parses after `req` has done its mapping, so the error from the record parser
      // arrives raw and becomes kind client only through `fromError`. The flag parser ignores the
      // data, so its absence does no harm.
      expect(e).not.toBeInstanceOf(AppError);
      expect(AppError.fromError(e).type).toBe('client');
      await expect(HttpUtil.instance.postParse(`${url}/x`, {}, () => true)).resolves.toBe(true);
    });
  });

  it('a parse failure escapes unmapped', async () => {
    const bad = new TypeError('shape');
    await expect(
      road.api().lumoRequest(
        'dev/echo',
        () => {
          throw bad;
        },
        { params: {} },
      ),
    ).rejects.toBe(bad);
  });
});

describe('the invalid-session road', () => {
  const onInvalidSession = jest.fn();
  beforeEach(() => HttpUtil.instance.configure({ onInvalidSession }));
  afterEach(() => onInvalidSession.mockClear());

  // Status -2 counts with any reason, and this reason counts with any status but 0, which returns
  // the data before the session check.
  it.each([
    ['status -2', { status: -2, reason: '登录已失效' }],
    ['the empty-token reason with any status', { status: 7, reason: '此接口token不能为空' }],
  ])('%s takes the road start-up handed over and fails silently', async (_, body) => {
    await withServer(json(200, body), async (url) => {
      // Three requests in flight call the handler three times; the client does not merge them, so
      // a handler must cope with repeats.
      const errors = await Promise.all([1, 2, 3].map(() => failureOf(HttpUtil.instance.post(`${url}/x`, {}))));
      for (const e of errors) expect(e).toMatchObject({ type: 'ignore', showMsg: '' });
      expect(onInvalidSession).toHaveBeenCalledTimes(3);
    });
  });

  it('is taken for a bad token on the dev server and not for a good reply', async () => {
    await failureOf(road.api().lumoRequest('dev/whoami', (d) => d, { params: { token: 'bad' } }));
    expect(onInvalidSession).toHaveBeenCalledTimes(1);
    await withServer(json(200, { status: 0, data: 1 }), async (url) => {
      await HttpUtil.instance.post(`${url}/x`, {});
    });
    expect(onInvalidSession).toHaveBeenCalledTimes(1);
  });
});
