/*
 * Checks ViewState as a plain value: which callback each case selects, when two states count as
 * equal, and how a state reads as text. The expected texts are written out in full where the
 * format matters, so a change of quoting, field order or masking fails here.
 */
import { AppError, type AppErrorType } from '@/app/http_util/app_error';

import { ViewState } from './view_state';

describe('ViewState pattern operations', () => {
  // Each callback gives a different text, so a wrongly chosen branch shows in the result.
  const cases = {
    idle: () => 'idle',
    loading: () => 'loading',
    ready: (d: number[]) => `ready ${d.join(',')}`,
    error: (e: AppError) => `error ${e.showMsg}`,
  };

  it.each([
    [ViewState.idle<number[]>(), 'idle'],
    [ViewState.loading<number[]>(), 'loading'],
    [ViewState.ready([1, 2]), 'ready 1,2'],
    [ViewState.error<number[]>(new AppError('失败', 'service')), 'error 失败'],
  ])('when selects the case of %s', (state, expected) => {
    expect(state.when(cases)).toBe(expected);
  });

  it('maybeWhen falls back for the cases not given', () => {
    // The state is built with idle() or loading() without a type argument; the parameter type
    // supplies it.
    const onLoading = (s: ViewState<string>) => s.maybeWhen({ loading: () => 'spinner' }, () => 'content');
    expect(onLoading(ViewState.loading())).toBe('spinner');
    expect(onLoading(ViewState.ready('x'))).toBe('content');
    expect(onLoading(ViewState.idle())).toBe('content');
    expect(ViewState.ready(3).whenOrNull({ ready: (n) => n * 2 })).toBe(6);
    expect(ViewState.idle<number>().whenOrNull({ ready: (n) => n * 2 })).toBeUndefined();
  });
});

describe('ViewState equality, hash and text form', () => {
  const err = (msg: string, type: AppErrorType = 'service') => new AppError(msg, type);

  // The last column is the expected equality. Ready with undefined still differs from idle,
  // because the kind is part of the comparison.
  it.each([
    ['idle and idle', ViewState.idle(), ViewState.idle(), true],
    ['idle and loading', ViewState.idle(), ViewState.loading(), false],
    ['ready lists element by element', ViewState.ready([1, { a: [2] }]), ViewState.ready([1, { a: [2] }]), true],
    ['ready lists of other items', ViewState.ready([1, 2]), ViewState.ready([2, 1]), false],
    ['ready maps', ViewState.ready(new Map([['k', [1]]])), ViewState.ready(new Map([['k', [1]]])), true],
    ['ready objects in any key order', ViewState.ready({ a: 1, b: 2 }), ViewState.ready({ b: 2, a: 1 }), true],
    ['ready and idle', ViewState.ready(undefined), ViewState.idle(), false],
    ['errors of the same kind and message', ViewState.error(err('x')), ViewState.error(err('x')), true],
    ['errors of other messages', ViewState.error(err('x')), ViewState.error(err('y')), false],
    ['errors of other kinds', ViewState.error(err('x', 'client')), ViewState.error(err('x', 'network')), false],
  ])('%s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Hashes are compared for equal pairs only, since unequal values may share a hash.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  it('names the type, the case and its fields', () => {
    expect(String(ViewState.idle())).toBe('ViewState.idle()');
    expect(String(ViewState.ready({ id: 7, name: 'a' }))).toBe('ViewState.ready(data: {id: 7, name: "a"})');
    expect(String(ViewState.error(err('坏了')))).toBe('ViewState.error(error: AppError [AppErrorType.service]: 坏了)');
  });

  it('masks secrets in the text of plain data', () => {
    // The password sits one level down, so masking has to reach nested objects too.
    const text = String(ViewState.ready({ token: 'abc123', user: { password: 'pw' } }));
    expect(text).not.toContain('abc123');
    // An unmasked text would be printed in quotes, so the search includes the closing quote.
    expect(text).not.toContain('pw"');
  });

  it('writes texts quoted and nested values field by field', () => {
    // A text used as a map key is quoted, while the field names of an object are not.
    expect(String(ViewState.ready({ id: 7, tags: ['a'], m: new Map([['k', 1]]) }))).toBe(
      'ViewState.ready(data: {id: 7, tags: ["a"], m: {"k": 1}})',
    );
  });

  // The names appSecret and bindKey show that a part of the name is enough and that case does not
  // matter.
  it.each(['token', 'password', 'appSecret', 'sign', 'bindKey'])('masks the field %s', (key) => {
    expect(String(ViewState.ready({ [key]: 'abc123' }))).toBe(`ViewState.ready(data: {${key}: ***})`);
  });
});
