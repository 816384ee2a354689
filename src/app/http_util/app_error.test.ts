/*
 * Checks how failures turn into AppErrors and how form fields turn into wire text. Caught objects
 * go through AppError.fromError and HTTP client failures through appErrorFromTransport, and the
 * tables compare the kind, the user's message and whether the outcome is unknown. The form cases
 * feed encodeForm directly or through mergeFields. Some cases replace console.warn, the __DEV__
 * global and the build settings, which outlive a single test, so hooks put them back.
 */
import { AxiosError } from 'axios';

import { FormatException } from '@/app/models/json_limits';
import { RecordReadError } from '@/app/models/record';
import { setBuildSettingsForTesting } from '@/util/build_settings';

import { AppError, appErrorFromTransport } from './app_error';
import { encodeForm, mergeFields } from './form_encoder';

describe('AppError.fromError', () => {
  // The syscall text alone makes fromError treat the error as a socket failure, even for a code it
  // does not list.
  const sys = (code: string, errno?: number) => Object.assign(new Error(code), { code, errno, syscall: 'connect' });
  // Error 51 and ENETUNREACH each select the "disconnected" text; 61 is not looked at, so that row
  // gets the general network text. The HPE_ row has neither a syscall nor a socket code, so it
  // falls through to the HTTP protocol check.
  it.each([
    ['a socket error 51', sys('ENETUNREACH', 51), 'network', '网络已断开，请保持网络连接后重试！'],
    ['a socket error 61', sys('ECONNREFUSED', 61), 'network', '网络异常，请检查你的网络！'],
    [
      'an HTTP protocol error',
      Object.assign(new Error('bad'), { code: 'HPE_INVALID_HEADER' }),
      'network',
      '服务器异常！',
    ],
  ])('%s', (_, e, type, msg) => {
    expect(AppError.fromError(e)).toMatchObject({ type, showMsg: msg });
  });

  // Users never see internal text: a reply that does not read, or anything else unforeseen, gets a fixed text.
  describe('an unforeseen failure', () => {
    const dev = globalThis as unknown as { __DEV__: boolean };
    // Read while the tests are being collected, before a test can change the global, so afterEach
    // has the true value to restore.
    const devBundle = dev.__DEV__;
    let warn: jest.SpyInstance;
    beforeEach(() => {
      warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    });
    afterEach(() => {
      warn.mockRestore();
      dev.__DEV__ = devBundle;
      setBuildSettingsForTesting(undefined);
    });

    // Stands for internal text: it sits in the raw messages of the first two rows and must be
    // absent from what the user sees.
    const html = '<html><body>502 Bad Gateway</body></html>';
    // RecordReadError has no branch of its own in fromError; its row holds only while that class
    // counts as a FormatException or a SyntaxError.
    it.each<[string, unknown, string]>([
      ['a JSON syntax error', new SyntaxError(`Unexpected token '<', "${html}" is not valid JSON`), '数据解析错误！'],
      ['a typed read error', new FormatException(`the reply is not a JSON object: ${html}`), '数据解析错误！'],
      [
        'a record read error',
        new RecordReadError('UserInfoModel', 'Id', 'an integer', 'Cannot read UserInfoModel'),
        '数据解析错误！',
      ],
      ['a type error', new TypeError("Cannot read properties of undefined (reading 'data')"), '发生错误啦~'],
      ['a range error', new RangeError('Invalid date format: "x"'), '发生错误啦~'],
      ['a plain text', 'boom', '发生错误啦~'],
      ['nothing at all', undefined, '发生错误啦~'],
    ])('%s reads a fixed text; its raw text goes to the development console', (_, e, msg) => {
      const error = AppError.fromError(e);
      expect(error).toMatchObject({ type: 'client', showMsg: msg });
      expect(String(error)).toBe(`AppError [AppErrorType.client]: ${msg}`);
      expect(warn).toHaveBeenCalledTimes(1);
      // The warning has two arguments, a tag and the text, so they are joined before the search.
      // For undefined the text looked for is "undefined".
      expect(warn.mock.calls[0]!.join(' ')).toContain(e instanceof Error ? e.message : String(e));
    });

    it('writes nothing to the console of a production build', () => {
      dev.__DEV__ = false;
      setBuildSettingsForTesting({ developmentBuild: false });
      expect(AppError.fromError(new SyntaxError('x')).showMsg).toBe('数据解析错误！');
      expect(warn).not.toHaveBeenCalled();
    });
  });

  it('returns an AppError unchanged, kind included', () => {
    // Without the early return this error would match no later branch and come back as a 'client'
    // error with the unknown-failure text, so the test compares identity.
    const e = new AppError('', 'ignore');
    expect(AppError.fromError(e)).toBe(e);
  });

  it.each([
    [AppError.fromMsg('请输入昵称'), 'AppError [AppErrorType.client]: 请输入昵称'],
    [AppError.fromMsg(undefined), 'AppError [AppErrorType.client]: '],
  ])('text form %#', (e, text) => {
    expect(String(e)).toBe(text);
  });

  // Only a cancel has its own text here. ECONNREFUSED reads as a time-out because it comes on an
  // axios error; on a plain socket error the same code gives the network text.
  it.each([
    ['ERR_CANCELED', '取消请求'],
    ['ECONNABORTED', '连接超时！'],
    ['ERR_NETWORK', '连接超时！'],
    ['ECONNREFUSED', '连接超时！'],
  ])('transport failure %s reads %s', (code, msg) => {
    expect(appErrorFromTransport(new AxiosError('x', code))).toMatchObject({ type: 'network', showMsg: msg });
  });
});

// Whether the server may have acted on a request that failed: it may once the request may have left (a time-out,
// a cut connection, a reply that does not read); it has not when no connection was made or nothing was sent.
describe('an outcome the client cannot know', () => {
  const sys = (code: string) => Object.assign(new Error(code), { code, syscall: 'read' });
  // The cause is attached because maybeSent looks for a not-sent code on both the error and its
  // cause: ERR_NETWORK alone gives true, but with ECONNREFUSED beneath it gives false. A code
  // missing from that list counts as possibly sent.
  const axiosFailure = (code: string, cause?: unknown) => Object.assign(new AxiosError('x', code), { cause });
  it.each<[string, unknown, boolean]>([
    ['a time-out', axiosFailure('ECONNABORTED'), true],
    ['a socket time-out', axiosFailure('ETIMEDOUT'), true],
    ['a reset connection', axiosFailure('ECONNRESET'), true],
    ['a broken pipe', axiosFailure('EPIPE'), true],
    ['a reply stream cut short', axiosFailure('ERR_BAD_RESPONSE'), true],
    ['a browser network failure', axiosFailure('ERR_NETWORK'), true],
    ['a refused connection', axiosFailure('ECONNREFUSED'), false],
    ['a refused connection under a network failure', axiosFailure('ERR_NETWORK', sys('ECONNREFUSED')), false],
    ['an unknown host', axiosFailure('ENOTFOUND'), false],
    ['an unreachable network', axiosFailure('ENETUNREACH'), false],
    ['a request the client never made', axiosFailure('ERR_INVALID_URL'), false],
    ['a cancel', axiosFailure('ERR_CANCELED'), false],
  ])('%s: %s', (_, e, unknown) => {
    expect(appErrorFromTransport(e).outcomeUnknown).toBe(unknown);
  });

  // The last three rows are already AppErrors and pass through unchanged, so they show the
  // constructor's default of false.
  it.each<[string, unknown, boolean]>([
    ['a reply that is no JSON object', new FormatException('the reply is not a JSON object'), true],
    ['a JSON syntax error', new SyntaxError('Unexpected end of JSON input'), true],
    ['a record that does not read', new RecordReadError('M', 'Id', 'an integer', 'Cannot read M'), true],
    ['an HTTP protocol error', Object.assign(new Error('bad'), { code: 'HPE_INVALID_CHUNK_SIZE' }), true],
    ['a reset socket', sys('ECONNRESET'), true],
    ['a refused socket', sys('ECONNREFUSED'), false],
    ['a server refusal', new AppError('内容不存在或已删除', 'service'), false],
    ['an invalid session', new AppError('', 'ignore'), false],
    ['a client check', AppError.fromMsg('请输入作品名称'), false],
  ])('%s: %s', (_, e, unknown) => {
    // The unreadable-reply rows reach the development console warning; this keeps it out of the
    // test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(AppError.fromError(e).outcomeUnknown).toBe(unknown);
  });
});

describe('form encoding', () => {
  // Null and undefined leave the bare key, an empty text keeps its "=", and an empty list writes
  // nothing. A literal "+" becomes %2B, so it cannot be confused with the "+" that stands for a
  // space. The quote, brackets and "!" need a second pass: "'" is character 39, hence %27.
  it.each([
    [{ a: 1, b: 'x y', c: true }, 'a=1&b=x+y&c=true'],
    [{ r: 0.5, n: -1 }, 'r=0.5&n=-1'],
    [{ bare: null, gone: undefined, z: '' }, 'bare&gone&z='],
    [{ ids: ['1', 2], empty: [] }, 'ids=1&ids=2'],
    [{ 中: '文&=?+' }, '%E4%B8%AD=%E6%96%87%26%3D%3F%2B'],
    [{ q: "it's (ok)!" }, 'q=it%27s+%28ok%29%21'],
  ])('%j', (fields, wire) => {
    expect(encodeForm(fields)).toBe(wire);
  });

  it("merges a call's fields after the common ones, a repeated key in its place", () => {
    const common = new Map<string, string>([
      ['_id', '0'],
      ['token', 'old'],
      ['platform', 'Android'],
    ]);
    // Setting an existing Map key keeps its position, so token stays second with its new value
    // while page, a new key, goes last.
    expect(encodeForm(mergeFields(common, { page: 2, token: 'new' }).entries())).toBe(
      '_id=0&token=new&platform=Android&page=2',
    );
  });
});
