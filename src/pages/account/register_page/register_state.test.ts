import type { Listenable } from '@/provider';
import { requestsTo, type ServerRoad, startServerRoad } from '@/testing/server_road';

import { isValidPassword, RegisterParamState, RegisterParamStateExt } from './register_param_state';
import {
  registerCheckMessage,
  registerParamServiceProvider,
  registerServiceProvider,
  regSendCodeServiceProvider,
  repeatPwdProvider,
} from './register_state';
import { DEV_SMS_CODE } from '../../../../devserver/routes/account';
import { md5 } from '../../../../devserver/seed';

describe('isValidPassword', () => {
  it.each([
    ['Abc123', true],
    ['1aB', true],
    ['abc123', false],
    ['ABC123', false],
    ['Abcdef', false],
    ['Ａbc123', false],
    ['', false],
  ])('%j is %s', (text, ok) => {
    expect(isValidPassword(text)).toBe(ok);
  });
});

describe('RegisterParamState', () => {
  it('writes the four keys in order, absent as null, and never shows the password', () => {
    const s = new RegisterParamState({ phone: '13900000001', password: 'Secret1a' });
    expect(Object.entries(s.toJson())).toEqual([
      ['phone', '13900000001'],
      ['name', null],
      ['password', 'Secret1a'],
      ['vcode', null],
    ]);
    expect(String(s)).not.toContain('Secret1a');
  });

  it('isOk needs all four fields non-empty', () => {
    const full = new RegisterParamState({ phone: '1', name: 'n', password: 'p', vcode: 'c' });
    expect(RegisterParamStateExt.isOk(full)).toBe(true);
    expect(RegisterParamStateExt.isOk(full.copyWith({ vcode: '' }))).toBe(false);
  });
});

describe('registration checks, in order', () => {
  const ok = { name: '画手', password: 'Abc123', phone: '13900000001', vcode: '1' };
  it.each([
    ['no name', { ...ok, name: '' }, 'Abc123', '请输入昵称'],
    ['no name and no password', { ...ok, name: '', password: '' }, '', '请输入昵称'],
    ['no password', { ...ok, password: undefined }, 'Abc123', '请输入密码'],
    ['a password without an upper-case letter', { ...ok, password: 'abc123' }, 'abc123', '输入密码不合法'],
    ['a password without a digit', { ...ok, password: 'Abcdef' }, 'Abcdef', '输入密码不合法'],
    ['a password without a lower-case letter', { ...ok, password: 'ABC123' }, 'ABC123', '输入密码不合法'],
    ['no repeated password', ok, '', '输入确认密码'],
    ['a repeated password one character off', ok, 'Abc124', '两次密码不一致'],
    ['no phone', { ...ok, phone: '' }, 'Abc123', '请输入手机号'],
    ['a complete form', ok, 'Abc123', undefined],
  ])('%s: %s', (_, fields, repeated, msg) => {
    expect(registerCheckMessage(new RegisterParamState(fields), repeated)).toBe(msg);
  });
});

describe('registration against the dev server', () => {
  let road: ServerRoad;
  beforeEach(async () => {
    road = await startServerRoad();
    // The registration page keeps these alive.
    const keep: readonly Listenable<unknown>[] = [
      registerParamServiceProvider,
      repeatPwdProvider,
      regSendCodeServiceProvider,
      registerServiceProvider,
    ];
    for (const p of keep) road.container.listen(p, () => undefined);
  });
  afterEach(() => road.close());
  const form = () => road.container.read(registerParamServiceProvider.notifier);

  it('a code request with an empty phone fails with "请输入手机号" and sends nothing', async () => {
    await road.container.read(regSendCodeServiceProvider.notifier).sendCode();
    expect(road.container.read(regSendCodeServiceProvider).error).toMatchObject({ showMsg: '请输入手机号' });
    expect(requestsTo(road, 'auth/sendMobileCode')).toHaveLength(0);
  });

  it('a refused check sends nothing', async () => {
    form().updateName('画手');
    form().updatePassword('abc123');
    await road.container.read(registerServiceProvider.notifier).register();
    expect(road.container.read(registerServiceProvider).error).toMatchObject({
      type: 'client',
      showMsg: '输入密码不合法',
    });
    expect(requestsTo(road, 'register')).toHaveLength(0);
  });

  it('registers with the MD5 of the password and the fixed fields', async () => {
    const phone = '13900000555';
    form().updatePhone(phone);
    await road.container.read(regSendCodeServiceProvider.notifier).sendCode();
    expect(road.container.read(regSendCodeServiceProvider).data).toBe(true);
    form().updateName('新画手');
    form().updatePassword('Abc123');
    form().updateVcode(DEV_SMS_CODE);
    road.container.read(repeatPwdProvider.notifier).update('Abc123');
    await road.container.read(registerServiceProvider.notifier).register();
    expect(road.container.read(registerServiceProvider).data).toBe(true);
    const body = requestsTo(road, 'register')[0]!.body;
    expect(body.get('password')).toBe(md5('Abc123'));
    expect(body.raw).not.toContain('Abc123');
    expect([body.get('recommend_phone'), body.get('orign')]).toEqual(['', 'web']);
  });

  it('a second tap while a code request or the registration runs sends nothing more', async () => {
    form().updatePhone('13900000557');
    const sendCode = () => road.container.read(regSendCodeServiceProvider.notifier).sendCode();
    await Promise.all([sendCode(), sendCode()]);
    expect(requestsTo(road, 'auth/sendMobileCode')).toHaveLength(1);
    form().updateName('新画手');
    form().updatePassword('Abc123');
    form().updateVcode(DEV_SMS_CODE);
    road.container.read(repeatPwdProvider.notifier).update('Abc123');
    const register = () => road.container.read(registerServiceProvider.notifier).register();
    await Promise.all([register(), register()]);
    expect(requestsTo(road, 'register')).toHaveLength(1);
    expect(road.container.read(registerServiceProvider).data).toBe(true);
  });

  it('a wrong code ends in the server reason and keeps the form', async () => {
    form().updatePhone('13900000556');
    form().updateName('新画手');
    form().updatePassword('Abc123');
    form().updateVcode('000000');
    road.container.read(repeatPwdProvider.notifier).update('Abc123');
    await road.container.read(registerServiceProvider.notifier).register();
    expect(road.container.read(registerServiceProvider).error).toMatchObject({
      type: 'service',
      showMsg: '验证码错误',
    });
    expect(road.container.read(registerParamServiceProvider).name).toBe('新画手');
  });
});
