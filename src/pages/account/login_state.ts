import { Notifier, notifierProvider } from '@/provider';
import { appApiProvider } from '@/app/api';
import type { SendAppleIdTokenModel } from '@/app/models/base/router_obj_model';
import type { UserInfoModel } from '@/app/models/base/user_info_model';
import { signStateServiceProvider } from '@/app/state/sign_state_service';
import { ActionService } from '@/app/state/action_service';
import type { ViewState } from '@/app/state/view_state';
import { encodeMd5 } from '@/util/zef_encrypt_utils';
import { TextHolder } from '@/features/account/text_holder';
import { login } from '@/app/api/account_api';
import { sendMobileCode, sendWeixinLoginCode } from '@/app/api/login_api';

const released = { autoDispose: true } as const;

/** The phone number typed on the log-in or the phone-binding page. */
export class InputPhone extends TextHolder {}
export const inputPhoneProvider = notifierProvider<InputPhone, string>(() => new InputPhone(), {
  ...released,
  name: 'inputPhoneProvider',
});

/** The password typed on the log-in page. */
export class InputPwd extends TextHolder {}
export const inputPwdProvider = notifierProvider<InputPwd, string>(() => new InputPwd(), {
  ...released,
  name: 'inputPwdProvider',
});

/** The SMS code typed on the phone-binding page. */
export class InputCode extends TextHolder {}
export const inputCodeProvider = notifierProvider<InputCode, string>(() => new InputCode(), {
  ...released,
  name: 'inputCodeProvider',
});

/** The phone number typed on the reset-password page. */
export class ResetPasswordPhone extends TextHolder {}
export const resetPasswordPhoneProvider = notifierProvider<ResetPasswordPhone, string>(() => new ResetPasswordPhone(), {
  ...released,
  name: 'resetPasswordPhoneProvider',
});

/** Whether WeChat is installed; true until the log-in page's check answers. */
export class IsWechatInstalled extends Notifier<boolean> {
  build(): boolean {
    return true;
  }

  update(installed: boolean): void {
    this.state = installed;
  }
}
export const isWechatInstalledProvider = notifierProvider<IsWechatInstalled, boolean>(() => new IsWechatInstalled(), {
  ...released,
  name: 'isWechatInstalledProvider',
});

export const PHONE_MISSING = '请输入手机号';
export const PASSWORD_MISSING = '请输入密码';

/** The password log-in. */
export class LoginService extends ActionService<UserInfoModel> {
  async login(): Promise<void> {
    const phone = this.ref.read(inputPhoneProvider);
    const password = this.ref.read(inputPwdProvider);
    const done = await this.run(
      // Only the digest leaves the client.
      () => login(this.ref.read(appApiProvider), phone, { password: encodeMd5(password) }),
      () => (password === '' ? PASSWORD_MISSING : phone === '' ? PHONE_MISSING : undefined),
    );
    if (!done) return;
    // The page has stored the new user by now; fetch that user's sign-in state.
    try {
      this.ref
        .read(signStateServiceProvider.notifier)
        .loadSignState()
        .catch(() => undefined);
    } catch {
      // The holder was released with its page; the next reader fetches the state.
    }
  }
}
export const loginServiceProvider = notifierProvider<LoginService, ViewState<UserInfoModel>>(() => new LoginService(), {
  ...released,
  name: 'loginServiceProvider',
});

/** The SMS-code request of the phone-binding page, to the number in `InputPhone`. */
export class SendCodeService extends ActionService<boolean> {
  async sendCode(): Promise<void> {
    const phone = this.ref.read(inputPhoneProvider);
    await this.run(
      () => sendMobileCode(this.ref.read(appApiProvider), phone),
      () => (phone === '' ? PHONE_MISSING : undefined),
    );
  }
}
export const sendCodeServiceProvider = notifierProvider<SendCodeService, ViewState<boolean>>(
  () => new SendCodeService(),
  { ...released, name: 'sendCodeServiceProvider' },
);

/** Exchanges a WeChat authorisation code for the server's answer. */
export class WeixinLoginService extends ActionService<SendAppleIdTokenModel> {
  async sendWeixinCode(code: string): Promise<void> {
    await this.run(() => sendWeixinLoginCode(this.ref.read(appApiProvider), code));
  }
}
export const weixinLoginServiceProvider = notifierProvider<WeixinLoginService, ViewState<SendAppleIdTokenModel>>(
  () => new WeixinLoginService(),
  { ...released, name: 'weixinLoginServiceProvider' },
);

/** The log-in page's consent to the user agreement and privacy policy; off on every fresh page. */
export class IsSelected extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  flip(): void {
    this.state = !this.state;
  }
}
export const isSelectedProvider = notifierProvider<IsSelected, boolean>(() => new IsSelected(), {
  ...released,
  name: 'isSelectedProvider',
});
