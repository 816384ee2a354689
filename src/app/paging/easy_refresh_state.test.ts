import { AppError } from '@/app/http_util/app_error';

import { EasyRefreshState } from './easy_refresh_state';

const err = (msg: string) => new AppError(msg, 'network');

describe('EasyRefreshState', () => {
  const describeCase = (s: EasyRefreshState) =>
    s.when({
      refreshStart: () => 'refreshStart',
      refreshErr: (e) => `refreshErr ${e.showMsg}`,
      refreshSuccess: (h) => `refreshSuccess ${h}`,
      loadMoreStart: () => 'loadMoreStart',
      loadMoreErr: (e) => `loadMoreErr ${e.showMsg}`,
      loadMoreSuccess: (h) => `loadMoreSuccess ${h}`,
    });

  it.each([
    [EasyRefreshState.refreshStart(), 'refreshStart'],
    [EasyRefreshState.refreshErr(err('a')), 'refreshErr a'],
    [EasyRefreshState.refreshSuccess(true), 'refreshSuccess true'],
    [EasyRefreshState.loadMoreStart(), 'loadMoreStart'],
    [EasyRefreshState.loadMoreErr(err('b')), 'loadMoreErr b'],
    [EasyRefreshState.loadMoreSuccess(false), 'loadMoreSuccess false'],
  ])('when gives each case its field: %s', (state, expected) => {
    expect(describeCase(state)).toBe(expected);
  });

  it('maybeWhen falls back for the cases not given', () => {
    const isEnd = (s: EasyRefreshState) => s.maybeWhen({ loadMoreSuccess: (h) => !h }, () => false);
    expect(isEnd(EasyRefreshState.loadMoreSuccess(false))).toBe(true);
    expect(isEnd(EasyRefreshState.refreshSuccess(false))).toBe(false);
  });

  it.each([
    [EasyRefreshState.refreshStart(), EasyRefreshState.refreshStart(), true],
    [EasyRefreshState.refreshStart(), EasyRefreshState.loadMoreStart(), false],
    [EasyRefreshState.refreshSuccess(true), EasyRefreshState.refreshSuccess(true), true],
    [EasyRefreshState.refreshSuccess(true), EasyRefreshState.refreshSuccess(false), false],
    [EasyRefreshState.refreshSuccess(true), EasyRefreshState.loadMoreSuccess(true), false],
    [EasyRefreshState.loadMoreErr(err('x')), EasyRefreshState.loadMoreErr(err('x')), true],
    [EasyRefreshState.loadMoreErr(err('x')), EasyRefreshState.loadMoreErr(err('y')), false],
    [EasyRefreshState.refreshErr(err('x')), EasyRefreshState.loadMoreErr(err('x')), false],
  ])('%s equals %s: %s', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  it('has a text form with the case and its field', () => {
    expect(String(EasyRefreshState.loadMoreSuccess(true))).toBe('EasyRefreshState.loadMoreSuccess(hasMore: true)');
    expect(String(EasyRefreshState.refreshStart())).toBe('EasyRefreshState.refreshStart()');
    expect(String(EasyRefreshState.refreshErr(err('断网')))).toBe(
      'EasyRefreshState.refreshErr(error: AppError [AppErrorType.network]: 断网)',
    );
  });
});
