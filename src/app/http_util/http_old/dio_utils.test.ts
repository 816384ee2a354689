/*
 * Drives the callback client against a real HTTP server on the loopback address, then checks the
 * error numbering on hand-built axios errors without a server. A test picks the reply through
 * `answer`, `call` turns the two callbacks into one awaited triple, and the server records the
 * headers it receives in `seen`. DioUtils is a single shared instance, so its address, adapter and
 * connectivity check carry over from test to test unless reset.
 */
import http from 'node:http';

import { AxiosError } from 'axios';

import { nodeHttpAdapter } from '@/testing/server_road';

import { DioUtils, ExceptionHandle, HttpUtils } from './dio_utils';

let server: http.Server;
let url = '';
/**
 * The default never ends the response, so a test that reaches the server sets its own reply first.
 */
let answer: (res: http.ServerResponse) => void = () => undefined;
const seen: http.IncomingHttpHeaders[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    seen.push(req.headers);
    req.resume();
    answer(res);
  });
  // Port 0 lets the system choose a free port, which is known only once listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  url = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
  DioUtils.instance.configure({ serverUrl: url, adapter: nodeHttpAdapter });
});
afterAll(() => new Promise((r) => server.close(r)));
beforeEach(() => {
  // Undoes the offline test's replacement and keeps the real network query out of the tests.
  DioUtils.instance.isConnected = async () => true;
});

/**
 * Success is padded with undefined so that both outcomes compare as triples.
 */
const call = () =>
  new Promise<[string, unknown, unknown]>((resolve) => {
    void HttpUtils.request(
      'user/addFollow',
      { token: 't', target_user_uuid: 'u' },
      (reply) => resolve(['ok', reply, undefined]),
      (code, msg) => resolve(['error', code, msg]),
    );
  });
const reply = (body: string) => (res: http.ServerResponse) =>
  res.writeHead(200, { 'content-type': 'application/json' }).end(body);

describe('legacy client', () => {
  // Status 0 is not enough: with the reason "ok" it still reaches onError, with code 0. A missing
  // reason becomes an empty text.
  it.each([
    ['status 0 and "success"', '{"status":0,"reason":"success"}', ['ok', { status: 0, reason: 'success' }, undefined]],
    ['status 0 and "ok"', '{"status":0,"reason":"ok"}', ['error', 0, 'ok']],
    ['a failure without a reason', '{"status":5}', ['error', 5, '']],
    ['a body that is not JSON', 'nope', ['error', 1001, '数据解析错误！']],
  ])('%s', async (_, body, expected) => {
    answer = reply(body);
    expect(await call()).toEqual(expected);
  });

  it('sends its own Accept header and none of the client headers', async () => {
    answer = reply('{"status":0,"reason":"success"}');
    await call();
    const h = seen.at(-1)!;
    expect(h.accept).toBe('application/json,*/*');
    expect(h.lumo2platform).toBeUndefined();
  });

  it('reports 1000 without sending when there is no network', async () => {
    DioUtils.instance.isConnected = async () => false;
    // Earlier tests have already filled `seen`, so only an unchanged length proves that nothing
    // was sent.
    const before = seen.length;
    expect(await call()).toEqual(['error', 1000, '网络异常，请检查你的网络！']);
    expect(seen.length).toBe(before);
  });

  it('reports a refused connection as 1002', async () => {
    DioUtils.instance.configure({ serverUrl: 'http://127.0.0.1:1' });
    try {
      expect(await call()).toEqual(['error', 1002, '网络异常，请检查你的网络！']);
    } finally {
      // The instance is shared, so the working address must return even when the expectation
      // fails; the adapter is untouched by either call.
      DioUtils.instance.configure({ serverUrl: url });
    }
  });
});

describe('ExceptionHandle.handleException', () => {
  const failure = (code: string | undefined, cause?: unknown) => Object.assign(new AxiosError('x', code), { cause });
  // The order of checks matters: ECONNABORTED is also a listed socket code, yet gives 1004 because
  // time-outs are tested first. With no cause, the error itself is examined instead.
  it.each([
    ['a cancel', failure('ERR_CANCELED'), 1007, '取消请求'],
    ['a time-out', failure('ECONNABORTED'), 1004, '连接超时！'],
    ['a format error', failure('ERR_BAD_RESPONSE', new SyntaxError('bad')), 1001, '数据解析错误！'],
    ['an HTTP protocol error', failure(undefined, { code: 'HPE_INVALID_CONSTANT' }), 1003, '服务器异常，请稍后重试！'],
    ['a socket error', failure('ERR_NETWORK', { code: 'ECONNRESET' }), 1002, '网络异常，请检查你的网络！'],
    ['no underlying error', failure(undefined), 9999, '未知异常'],
  ])('%s', (_, e, code, msg) => {
    expect(ExceptionHandle.handleException(e)).toEqual({ code, msg });
  });
});
