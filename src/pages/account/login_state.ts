import { Notifier, notifierProvider } from '@/provider';
import { appApiProvider } from '@/app/api';
import { AppError } from '@/app/http_util/app_error';
import type { SendAppleIdTokenModel } from '@/app/models/base/router_obj_model';
import type { UserInfoModel } from '@/app/models/base/user_info_model';
import { signStateServiceProvider } from '@/app/state/sign_state_service';
import { ViewState } from '@/app/state/view_state';
import { encodeMd5 } from '@/util/zef_encrypt_utils';
import { TextHolder } from './text_holder';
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
export class LoginService extends Notifier<ViewState<UserInfoModel>> {
  build(): ViewState<UserInfoModel> {
    return ViewState.idle();
  }

  async login(): Promise<void> {
    // A second tap while the request runs sends nothing.
    if (this.state.isLoading) return;
    const phone = this.ref.read(inputPhoneProvider);
    const password = this.ref.read(inputPwdProvider);
    if (password === '') {
      this.state = ViewState.error(new AppError(PASSWORD_MISSING, 'client'));
      return;
    }
    if (phone === '') {
      this.state = ViewState.error(new AppError(PHONE_MISSING, 'client'));
      return;
    }
    this.state = ViewState.loading();
    try {
      // Only the digest leaves the client.
      const user = await login(this.ref.read(appApiProvider), phone, { password: encodeMd5(password) });
      this.state = ViewState.ready(user);
    } catch (e) {
      this.state = ViewState.error(AppError.fromError(e));
      return;
    }
    // The page has stored the new user by now; fetch that user's sign-in state.
    try {
      this.ref
        .read(signStateServiceProvider.notifier)
        .getSignState()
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
export class SendCodeService extends Notifier<ViewState<boolean>> {
  build(): ViewState<boolean> {
    return ViewState.idle();
  }

  async sendCode(): Promise<void> {
    if (this.state.isLoading) return;
    const phone = this.ref.read(inputPhoneProvider);
    if (phone === '') {
      this.state = ViewState.error(new AppError(PHONE_MISSING, 'client'));
      return;
    }
    this.state = ViewState.loading();
    try {
      this.state = ViewState.ready(await sendMobileCode(this.ref.read(appApiProvider), phone));
    } catch (e) {
      this.state = ViewState.error(AppError.fromError(e));
    }
  }
}
export const sendCodeServiceProvider = notifierProvider<SendCodeService, ViewState<boolean>>(
  () => new SendCodeService(),
  { ...released, name: 'sendCodeServiceProvider' },
);

/** Exchanges a WeChat authorisation code for the server's answer. */
export class WeixinLoginService extends Notifier<ViewState<SendAppleIdTokenModel>> {
  build(): ViewState<SendAppleIdTokenModel> {
    return ViewState.idle();
  }

  async sendWeixinCode(code: string): Promise<void> {
    if (this.state.isLoading) return;
    this.state = ViewState.loading();
    try {
      this.state = ViewState.ready(await sendWeixinLoginCode(this.ref.read(appApiProvider), code));
    } catch (e) {
      this.state = ViewState.error(AppError.fromError(e));
    }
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
