import { appApiProvider } from '@/app/api';
import { getUserInfo, login } from '@/app/api/account_api';
import { resetPassword, sendMobileCode, sendWeixinLoginCode, wechatLoginBind } from '@/app/api/login_api';
import type { AppError } from '@/app/http_util/app_error';
import type { SendAppleIdTokenModel } from '@/app/models/base/router_obj_model';
import type { UserInfoModel } from '@/app/models/base/user_info_model';
import { ActionService } from '@/app/state/action_service';
import { signStateServiceProvider } from '@/app/state/sign_state_service';
import { unsettledKind, type UnsettledKey } from '@/app/state/unsettled_writes_service';
import type { ViewState } from '@/app/state/view_state';
import { accountSignedInBy } from '@/features/account/credentials_read_back';
import { newPwdProvider, vCodeProvider } from '@/features/account/reset_password_state';
import { TextHolderService } from '@/features/account/text_holder';
import { authCodeFor, WECHAT_AUTH_SCOPE, wechatService } from '@/platform/wechat';
import { Notifier, notifierProvider } from '@/provider';
import { generateRandomString } from '@/util/random';
import { encodeMd5 } from '@/util/zef_encrypt_utils';

const released = { autoDispose: true } as const;

/** The after-sign-in steps of the WeChat roads run in a later task of the event loop, once the user has arrived. */
const laterTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The phone number typed on the log-in or the phone-binding page. */
export class InputPhone extends TextHolderService {}
export const inputPhoneProvider = notifierProvider<InputPhone, string>(() => new InputPhone(), {
  ...released,
  name: 'inputPhoneProvider',
});

/** The password typed on the log-in page. */
export class InputPwd extends TextHolderService {}
export const inputPwdProvider = notifierProvider<InputPwd, string>(() => new InputPwd(), {
  ...released,
  name: 'inputPwdProvider',
});

/** The SMS code typed on the phone-binding page. */
export class InputCode extends TextHolderService {}
export const inputCodeProvider = notifierProvider<InputCode, string>(() => new InputCode(), {
  ...released,
  name: 'inputCodeProvider',
});

/** The phone number typed on the reset-password page. */
export class ResetPasswordPhone extends TextHolderService {}
export const resetPasswordPhoneProvider = notifierProvider<ResetPasswordPhone, string>(() => new ResetPasswordPhone(), {
  ...released,
  name: 'resetPasswordPhoneProvider',
});

/** Whether WeChat is installed; true until the log-in page's check answers. */
export class WechatInstalledService extends Notifier<boolean> {
  build(): boolean {
    return true;
  }

  update(installed: boolean): void {
    this.state = installed;
  }

  /** Asks WeChat; the answer is written in a later task of the event loop (and dropped once the page has gone). */
  async check(): Promise<void> {
    const installed = await wechatService()
      .isInstalled()
      .catch(() => false);
    await laterTask();
    this.update(installed);
  }
}
export const isWechatInstalledProvider = notifierProvider<WechatInstalledService, boolean>(
  () => new WechatInstalledService(),
  {
    ...released,
    name: 'isWechatInstalledProvider',
  },
);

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

/** The WeChat log-in: the authorisation asked of WeChat, and its code exchanged for the server's answer. */
export class WeixinLoginService extends ActionService<SendAppleIdTokenModel> {
  /** The state sent with the pending authorisation request; a response counts only for it. */
  private authState: string | undefined;

  async sendWeixinCode(code: string): Promise<void> {
    await this.run(() => sendWeixinLoginCode(this.ref.read(appApiProvider), code));
  }

  /** Hears WeChat's responses until the returned stop: a granted code of the pending request is exchanged. */
  listenToWechat(): () => void {
    return wechatService().addResponseListener((response) => {
      const code = authCodeFor(response, this.authState);
      if (code === undefined) return;
      this.authState = undefined;
      void this.sendWeixinCode(code);
    });
  }

  /** Asks WeChat for an authorisation with a fresh state; false when WeChat is not installed. */
  async authorize(): Promise<boolean> {
    const wechat = wechatService();
    if (!(await wechat.isInstalled().catch(() => false))) return false;
    const state = generateRandomString();
    this.authState = state;
    const sent = await wechat.sendAuth({ scope: WECHAT_AUTH_SCOPE, state, nonAutomatic: false }).catch(() => false);
    if (!sent && this.authState === state) this.authState = undefined;
    return true;
  }
}
export const weixinLoginServiceProvider = notifierProvider<WeixinLoginService, ViewState<SendAppleIdTokenModel>>(
  () => new WeixinLoginService(),
  { ...released, name: 'weixinLoginServiceProvider' },
);

/** Binds a new WeChat account to the phone and code of the binding page; ready with the signed-in user. */
export class WechatBindService extends ActionService<UserInfoModel> {
  async bind(bindKey: string, phone: string, code: string): Promise<void> {
    await this.run(async () => {
      const user = await wechatLoginBind(this.ref.read(appApiProvider), bindKey, phone, code);
      await laterTask();
      return user;
    });
  }
}
export const wechatBindServiceProvider = notifierProvider<WechatBindService, ViewState<UserInfoModel>>(
  () => new WechatBindService(),
  { ...released, name: 'wechatBindServiceProvider' },
);

/** Reads the user of a WeChat account the server ties to one already, with the token of its answer. */
export class WechatUserService extends ActionService<UserInfoModel> {
  async fetch(token: string): Promise<void> {
    await this.run(async () => {
      const user = await getUserInfo(this.ref.read(appApiProvider), token);
      await laterTask();
      return user;
    });
  }
}
export const wechatUserServiceProvider = notifierProvider<WechatUserService, ViewState<UserInfoModel>>(
  () => new WechatUserService(),
  { ...released, name: 'wechatUserServiceProvider' },
);

/** A password reset, by its phone. */
const unsettledReset = unsettledKind<AppError>('passwordReset');

/**
 * The reset of a signed-out user's password: the phone, the code and the digest of the new password. A lost reply
 * is settled by whether the phone signs in with the new password.
 */
export class ResetPasswordService extends ActionService<true> {
  private phone = '';

  protected override unsettledKey(): UnsettledKey<AppError> {
    return unsettledReset(this.phone);
  }

  async reset(): Promise<void> {
    if (this.isRunning) return;
    const phone = this.ref.read(resetPasswordPhoneProvider);
    const password = this.ref.read(newPwdProvider);
    const code = this.ref.read(vCodeProvider);
    const api = this.ref.read(appApiProvider);
    this.phone = phone;
    // Only the digest leaves the client.
    const digest = encodeMd5(password);
    await this.run(
      () => resetPassword(api, phone, digest, code).then(() => true),
      undefined,
      async () => ((await accountSignedInBy(api, phone, digest)) === undefined ? undefined : true),
    );
  }
}
export const resetPasswordServiceProvider = notifierProvider<ResetPasswordService, ViewState<true>>(
  () => new ResetPasswordService(),
  { ...released, name: 'resetPasswordServiceProvider' },
);

/** The log-in page's consent to the user agreement and privacy policy; off on every fresh page. */
export class ConsentService extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  flip(): void {
    this.state = !this.state;
  }
}
export const isSelectedProvider = notifierProvider<ConsentService, boolean>(() => new ConsentService(), {
  ...released,
  name: 'isSelectedProvider',
});
