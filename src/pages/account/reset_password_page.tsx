import { useEffect, useRef } from 'react';

import { CodeButton } from '@/features/account/code_button';
import { showFailNotice, showSuccessNotice } from '@/features/account/fail_notice';
import { requestUnderOverlay } from '@/features/account/overlay_request';
import { newPwdProvider, vCodeProvider } from '@/features/account/reset_password_state';
import { useCodeCountdown } from '@/features/account/use_code_countdown';
import { useRead, useWatch } from '@/provider';
import { ZefNormalButton } from '@/widgets/zef_widgets/zef_buttons';
import { ZefNormalInput } from '@/widgets/zef_widgets/zef_inputs';

import { AccountForm, Gap, PhonePrefix } from './account_form';
import { useAccountNav } from './account_nav';
import { resetPasswordPhoneProvider, resetPasswordServiceProvider } from './login_state';

export const RESET_DONE = '修改成功';

/** A new password for a signed-out user, with an SMS code sent to the account's phone. */
export function ResetPasswordPage() {
  const read = useRead();
  const nav = useAccountNav();
  const phone = useWatch(resetPasswordPhoneProvider);
  const vcode = useWatch(vCodeProvider);
  const newPwd = useWatch(newPwdProvider);
  const countdown = useCodeCountdown();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useWatch(resetPasswordServiceProvider);

  const sendCode = () => countdown.requestCodeTo(() => read(resetPasswordPhoneProvider));

  const modifyPassword = async () => {
    const service = read(resetPasswordServiceProvider.notifier);
    const outcome = await requestUnderOverlay(service, () => service.reset());
    if (!outcome || !mounted.current) return;
    if (outcome.kind !== 'ready') {
      showFailNotice(outcome.error);
      return;
    }
    read(newPwdProvider.notifier).update('');
    nav.back();
    showSuccessNotice(RESET_DONE);
  };

  const canSubmit = vcode !== '' && newPwd !== '';

  return (
    <AccountForm testID="reset-password-page" heading="重置密码">
      <ZefNormalInput
        testID="reset-phone"
        hintText="请输入账号"
        value={phone}
        prefix={<PhonePrefix />}
        onChanged={(t) => read(resetPasswordPhoneProvider.notifier).update(t)}
      />
      <ZefNormalInput
        testID="reset-code"
        hintText="请输入验证码"
        keyboardType="number-pad"
        value={vcode}
        onChanged={(t) => read(vCodeProvider.notifier).update(t)}
        suffix={
          <CodeButton
            label={countdown.label}
            disabled={countdown.counting}
            busy={countdown.sending}
            onPress={() => void sendCode()}
          />
        }
      />
      <ZefNormalInput
        testID="reset-new-password"
        hintText="请输入新密码"
        obscureText
        value={newPwd}
        onChanged={(t) => read(newPwdProvider.notifier).update(t)}
      />
      <Gap height={40} />
      <ZefNormalButton
        testID="reset-submit"
        title="确定"
        radius={25}
        onPressed={canSubmit ? () => void modifyPassword() : undefined}
      />
    </AccountForm>
  );
}
