import { AxiosError } from 'axios';

import { AppError, appErrorFromTransport } from './app_error';
import { encodeForm, mergeFields } from './form_encoder';

describe('AppError.fromError', () => {
  const sys = (code: string, errno?: number) => Object.assign(new Error(code), { code, errno, syscall: 'connect' });
  it.each([
    ['a socket error 51', sys('ENETUNREACH', 51), 'network', '网络已断开，请保持网络连接后重试！'],
    ['a socket error 61', sys('ECONNREFUSED', 61), 'network', '网络异常，请检查你的网络！'],
    [
      'an HTTP protocol error',
      Object.assign(new Error('bad'), { code: 'HPE_INVALID_HEADER' }),
      'network',
      '服务器异常！',
    ],
    ['a format failure', new SyntaxError('Unexpected token'), 'client', 'SyntaxError: Unexpected token'],
    ['a plain text', 'boom', 'client', 'boom'],
  ])('%s', (_, e, type, msg) => {
    expect(AppError.fromError(e)).toMatchObject({ type, showMsg: msg });
  });

  it('returns an AppError unchanged, kind included', () => {
    const e = new AppError('', 'ignore');
    expect(AppError.fromError(e)).toBe(e);
  });

  it.each([
    [AppError.fromMsg('请输入昵称'), 'AppError [AppErrorType.client]: 请输入昵称'],
    [AppError.fromMsg(undefined), 'AppError [AppErrorType.client]: '],
  ])('text form %#', (e, text) => {
    expect(String(e)).toBe(text);
  });

  it.each([
    ['ERR_CANCELED', '取消请求'],
    ['ECONNABORTED', '连接超时！'],
    ['ERR_NETWORK', '连接超时！'],
    ['ECONNREFUSED', '连接超时！'],
  ])('transport failure %s reads %s', (code, msg) => {
    expect(appErrorFromTransport(new AxiosError('x', code))).toMatchObject({ type: 'network', showMsg: msg });
  });
});

describe('form encoding', () => {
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
    expect(encodeForm(mergeFields(common, { page: 2, token: 'new' }).entries())).toBe(
      '_id=0&token=new&platform=Android&page=2',
    );
  });
});
