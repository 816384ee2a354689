// What the log-in page does with the answers of its holders: the overlay and the errors of the password and WeChat
// log-ins, the phone binding of a new WeChat account, and the after-sign-in steps once a user has arrived.
import { useEffect } from 'react';

import type { SendAppleIdTokenModel } from '@/app/models/base/router_obj_model';
import type { UserInfoModel } from '@/app/models/base/user_info_model';
import { useRunReaction } from '@/app/state/run_reaction';
import type { ViewState } from '@/app/state/view_state';
import { showFailNotice } from '@/features/account/fail_notice';
import { useContainer, useRead, useWatch } from '@/provider';
import { DialogLayer, showError, showLoadding } from '@/widgets/dialog_layer';

import type { AccountNav } from './account_nav';
import { updateUserinfo } from './after_sign_in';
import {
  inputPwdProvider,
  isWechatInstalledProvider,
  loginServiceProvider,
  wechatBindServiceProvider,
  wechatUserServiceProvider,
  weixinLoginServiceProvider,
} from './login_state';

/** The log-in page's reactions: a sign-in under way when the page goes is heard to its end. */
export function useSignInReactions(nav: AccountNav): void {
  const container = useContainer();
  const read = useRead();
  useWatch(weixinLoginServiceProvider);
  useWatch(wechatBindServiceProvider);
  useWatch(wechatUserServiceProvider);

  // WeChat's responses are heard while the page lives; whether it is installed is asked once.
  useEffect(() => {
    const stop = read(weixinLoginServiceProvider.notifier).listenToWechat();
    void read(isWechatInstalledProvider.notifier).check();
    return stop;
  }, [read]);

  // A sign-in that ends after the page was left still signs the user in; only the page still shown leads on.
  const signedIn = (user: UserInfoModel, shown: () => boolean) =>
    updateUserinfo(container, user, shown() ? nav : undefined);

  // The user of an account tied to WeChat, read with the token of the answer, also once the page has gone (the
  // read is heard, and its holder kept, until it ends). A failure to read it shows nothing; the page stays.
  const signInTied = (token: string, shown: () => boolean) => {
    const sub = container.listen(wechatUserServiceProvider, (_, next) => {
      if (next.kind === 'ready' && next.data) signedIn(next.data, shown);
      if (!next.isLoading) sub.close();
    });
    void read(wechatUserServiceProvider.notifier).fetch(token);
  };

  useRunReaction(loginServiceProvider, (next: ViewState<UserInfoModel>, shown) => {
    showLoadding(next);
    showError(next);
    if (next.kind === 'ready' && next.data) {
      read(inputPwdProvider.notifier).update('');
      signedIn(next.data, shown);
    }
  });

  useRunReaction(weixinLoginServiceProvider, (next: ViewState<SendAppleIdTokenModel>, shown) => {
    showLoadding(next);
    showError(next);
    const reply = next.kind === 'ready' ? next.data : undefined;
    if (!reply) return;
    if (reply.needPhone === true) {
      // Only a page still shown leads to the binding step, which the phone-binding page calls with the typed
      // phone and code.
      if (!shown()) return;
      const bindKey = reply.bindKey ?? '';
      const bind = (phone: string, code: string) =>
        void read(wechatBindServiceProvider.notifier).bind(bindKey, phone, code);
      nav.push('/login/PhoneVerifyPage', undefined, bind);
    } else if (reply.needPhone === false) {
      signInTied(reply.token ?? '', shown);
    }
  });

  // The binding keeps the overlay until the after-sign-in steps close it; a failure leaves the binding page open.
  useRunReaction(wechatBindServiceProvider, (next, shown) => {
    if (next.kind === 'loading') void DialogLayer.showLoading();
    else if (next.kind === 'error') {
      DialogLayer.dismissLoading();
      showFailNotice(next.error);
    } else if (next.kind === 'ready' && next.data) signedIn(next.data, shown);
  });
}
