import { appApiProvider } from '@/app/api';
import { register } from '@/app/api/account_api';
import { sendMobileCode } from '@/app/api/login_api';
import type { AppError } from '@/app/http_util/app_error';
import { ActionService } from '@/app/state/action_service';
import { unsettledKind, type UnsettledKey } from '@/app/state/unsettled_writes_service';
import type { ViewState } from '@/app/state/view_state';
import { accountSignedInBy } from '@/features/account/credentials_read_back';
import { TextHolderService } from '@/features/account/text_holder';
import { Notifier, notifierProvider } from '@/provider';
import { encodeMd5 } from '@/util/zef_encrypt_utils';

import { PASSWORD_MISSING, PHONE_MISSING } from '../login_state';
import { RegisterParamState, RegisterParamStateExt as Ext } from './register_param_state';

const released = { autoDispose: true } as const;

/** The registration form being typed. */
export class RegisterParamService extends Notifier<RegisterParamState> {
  build(): RegisterParamState {
    return new RegisterParamState({});
  }

  updatePhone(phone: string): void {
    this.state = this.state.copyWith({ phone });
  }

  updateName(name: string): void {
    this.state = this.state.copyWith({ name });
  }

  updatePassword(password: string): void {
    this.state = this.state.copyWith({ password });
  }

  updateVcode(vcode: string): void {
    this.state = this.state.copyWith({ vcode });
  }
}
export const registerParamServiceProvider = notifierProvider<RegisterParamService, RegisterParamState>(
  () => new RegisterParamService(),
  { ...released, name: 'registerParamServiceProvider' },
);

/** The repeated password of the registration page. */
export class RepeatPwdService extends TextHolderService {}
export const repeatPwdProvider = notifierProvider<RepeatPwdService, string>(() => new RepeatPwdService(), {
  ...released,
  name: 'repeatPwdProvider',
});

/** The SMS-code request of the registration page, to the form's phone. */
export class RegSendCodeService extends ActionService<boolean> {
  async sendCode(): Promise<void> {
    const param = this.ref.read(registerParamServiceProvider);
    await this.run(
      () => sendMobileCode(this.ref.read(appApiProvider), param.phone ?? ''),
      () => (Ext.iphoneIsOk(param) ? undefined : PHONE_MISSING),
    );
  }
}
export const regSendCodeServiceProvider = notifierProvider<RegSendCodeService, ViewState<boolean>>(
  () => new RegSendCodeService(),
  { ...released, name: 'regSendCodeServiceProvider' },
);

/** The first failing check of the form, in the order the page reports them. */
export function registerCheckMessage(param: RegisterParamState, repeated: string): string | undefined {
  if (!Ext.nameIsOk(param)) return '请输入昵称';
  if (!Ext.passworIsNotEmpty(param)) return PASSWORD_MISSING;
  if (!Ext.passworIsOk(param)) return '输入密码不合法';
  if (repeated === '') return '输入确认密码';
  if (repeated !== param.password) return '两次密码不一致';
  if (!Ext.iphoneIsOk(param)) return PHONE_MISSING;
  return undefined;
}

/** A registration, by its phone. */
const unsettledRegistration = unsettledKind<AppError>('registration');

/** Checks the form and registers; a lost reply is settled by whether the phone signs in with the password. */
export class RegisterService extends ActionService<boolean> {
  private phone = '';

  protected override unsettledKey(): UnsettledKey<AppError> {
    return unsettledRegistration(this.phone);
  }

  async register(): Promise<void> {
    if (this.isRunning) return;
    const param = this.ref.read(registerParamServiceProvider);
    const repeated = this.ref.read(repeatPwdProvider);
    const api = this.ref.read(appApiProvider);
    this.phone = param.phone ?? '';
    await this.run(
      () => register(api, param),
      () => registerCheckMessage(param, repeated),
      async () =>
        (await accountSignedInBy(api, param.phone ?? '', encodeMd5(param.password ?? ''))) === undefined
          ? undefined
          : true,
    );
  }
}
export const registerServiceProvider = notifierProvider<RegisterService, ViewState<boolean>>(
  () => new RegisterService(),
  { ...released, name: 'registerServiceProvider' },
);
