import { useRunReaction } from '@/app/state/run_reaction';
import { CodeButton } from '@/features/account/code_button';
import { useCodeCountdown } from '@/features/account/use_code_countdown';
import { sendEvent } from '@/platform/analytics/event_handler';
import { useListen, useRead, useWatch } from '@/provider';
import { showError, showLoadding, iToast } from '@/widgets/dialog_layer';
import { ZefNormalButton } from '@/widgets/zef_widgets/zef_buttons';
import { ZefNormalInput } from '@/widgets/zef_widgets/zef_inputs';

import { AccountForm, Gap } from '../account_form';
import { useAccountNav } from '../account_nav';
import { RegisterParamStateExt } from './register_param_state';
import {
  registerParamServiceProvider,
  registerServiceProvider,
  regSendCodeServiceProvider,
  repeatPwdProvider,
} from './register_state';

export const REGISTER_DONE = '注册成功';
export const REGISTER_EVENT = 'app_register_success';

/** Creates an account; a success returns to the log-in page, signed out. */
export function RegisterPage() {
  const read = useRead();
  const nav = useAccountNav();
  const param = useWatch(registerParamServiceProvider);
  const repeated = useWatch(repeatPwdProvider);
  const registering = useWatch(registerServiceProvider).isLoading;
  const sendingCode = useWatch(regSendCodeServiceProvider).isLoading;
  const countdown = useCodeCountdown();
  useListen(regSendCodeServiceProvider, (_, next) => {
    showError(next);
    if (next.kind === 'ready' && next.data === true) countdown.start();
  });

  // Heard to its end, wherever the user is by then.
  useRunReaction(registerServiceProvider, (next, shown) => {
    showLoadding(next);
    showError(next);
    if (next.kind !== 'ready') return;
    // The passwords are not kept once the account exists.
    read(registerParamServiceProvider.notifier).updatePassword('');
    read(repeatPwdProvider.notifier).update('');
    sendEvent(REGISTER_EVENT);
    iToast(REGISTER_DONE, {
      // Close only this page, and only while it is still the one on top.
      onDismiss: () => {
        if (shown() && nav.isOnTop()) nav.back();
      },
    });
  });

  const service = () => read(registerParamServiceProvider.notifier);
  const canRegister = RegisterParamStateExt.isOk(param) && repeated !== '' && !registering;

  return (
    <AccountForm testID="register-page" title="账号注册">
      <ZefNormalInput testID="register-name" hintText="您的昵称" onChanged={(t) => service().updateName(t)} />
      <ZefNormalInput
        testID="register-password"
        hintText="密码(必须包含数字,大小写英文字母)"
        obscureText
        value={param.password ?? ''}
        onChanged={(t) => service().updatePassword(t)}
      />
      <ZefNormalInput
        testID="register-repeat"
        hintText="确定密码"
        obscureText
        value={repeated}
        onChanged={(t) => read(repeatPwdProvider.notifier).update(t)}
      />
      <ZefNormalInput testID="register-phone" hintText="请输入手机号" onChanged={(t) => service().updatePhone(t)} />
      <ZefNormalInput
        testID="register-code"
        hintText="请输入验证码"
        keyboardType="number-pad"
        onChanged={(t) => service().updateVcode(t)}
        suffix={
          <CodeButton
            label={countdown.label}
            disabled={countdown.counting}
            busy={sendingCode}
            onPress={() => void read(regSendCodeServiceProvider.notifier).sendCode()}
          />
        }
      />
      <Gap height={40} />
      <ZefNormalButton
        testID="register-submit"
        title="注册"
        radius={25}
        onPressed={canRegister ? () => void read(registerServiceProvider.notifier).register() : undefined}
      />
    </AccountForm>
  );
}
