/*
 * Pins the log-in rules around WeChat without needing a native binding. The tables cover which
 * responses yield a usable code and when the development service may be chosen; the tests between
 * them run the fallback and development services directly and feed raw values to the native
 * adapter.
 */
import {
  DEV_WECHAT_CODE,
  FallbackWechatService,
  authCodeFor,
  devStandInCode,
  nativeWechatService,
  readResponse,
} from '.';
import { DevWechatService } from './dev_wechat';

describe('authCodeFor', () => {
  // Columns are the response, the state that was sent and the expected code. The decision rests on
  // type, code and state; errCode is not consulted, so the cancelled row fails for want of a code.
  it.each([
    ['a granted answer for the state sent', { type: 'auth', errCode: 0, code: 'c1', state: 's' }, 's', 'c1'],
    ['a cancelled answer (no code)', { type: 'auth', errCode: -2, state: 's' }, 's', undefined],
    ['an empty code', { type: 'auth', errCode: 0, code: '', state: 's' }, 's', undefined],
    ['another state', { type: 'auth', errCode: 0, code: 'c1', state: 'other' }, 's', undefined],
    ['no request sent', { type: 'auth', errCode: 0, code: 'c1', state: 's' }, undefined, undefined],
    ['a share answer', { type: 'share', errCode: 0 }, 's', undefined],
  ] as const)('%s gives %s', (_, response, state, code) => {
    expect(authCodeFor(response, state)).toBe(code);
  });
});

describe('the services', () => {
  it('the fallback reports "not installed", sends nothing and fails shares', async () => {
    const w = new FallbackWechatService();
    await expect(w.isInstalled()).resolves.toBe(false);
    await expect(w.sendAuth()).resolves.toBe(false);
    await expect(w.shareMiniProgram()).rejects.toThrow();
  });

  it('the development stand-in answers an OAuth request later with the state it got', async () => {
    const w = new DevWechatService();
    // Subscribes before sending, since the response goes only to listeners present when it is
    // emitted.
    const got = new Promise((resolve) => w.addResponseListener(resolve));
    await w.sendAuth({ scope: 'snsapi_userinfo', state: 'abc', nonAutomatic: false });
    expect(await got).toEqual({ type: 'auth', errCode: 0, code: 'dev-wechat-code', state: 'abc' });
  });

  it('without a native module there is no native service; unreadable events read as other', () => {
    // An explicit empty module map replaces the default NativeModules, so the result does not
    // depend on the test environment.
    expect(nativeWechatService({})).toBeUndefined();
    expect(readResponse(null)).toEqual({ type: 'other', errCode: -1 });
    // A numeric code is dropped, not converted to "5"; the event still counts as an auth response.
    expect(readResponse({ type: 'auth', errCode: 0, code: 5 })).toEqual({
      type: 'auth',
      errCode: 0,
      code: undefined,
      state: undefined,
    });
  });
});

describe('the development stand-in gate', () => {
  // Columns are development build, build-time opt-in, stored code and expected code. An empty
  // stored code does not count as an opt-in, so that row falls through to the build flag, which is
  // off.
  it.each([
    ['a production build, opted in both ways', false, true, 'wx-1', undefined],
    ['a development build without an opt-in', true, false, undefined, undefined],
    ['a development build with an empty stored code', true, false, '', undefined],
    ['a development build opted in at build time', true, true, undefined, DEV_WECHAT_CODE],
    ['a development build with a stored code', true, false, 'wx-1', 'wx-1'],
    ['both opt-ins: the stored code wins', true, true, 'wx-1', 'wx-1'],
  ])('%s', (_, developmentBuild, buildOptIn, storedCode, code) => {
    expect(devStandInCode({ developmentBuild, buildOptIn, storedCode })).toBe(code);
  });
});
