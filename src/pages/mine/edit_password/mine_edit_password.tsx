/*
 * Shows the new password field under the shared code form and submits both values. What is typed
 * goes into providers, not local state, and the service reads it from there when the button is
 * pressed. The request runs under an overlay, and its outcome decides between a failure notice on
 * the page and a return with a success notice.
 */
import { View } from 'react-native';

import { useScreenAdapt } from '@/app/theme/screen_adapt';
import { showFailNotice, showSuccessNotice } from '@/features/account/fail_notice';
import { requestUnderOverlay } from '@/features/account/overlay_request';
import { newPwdProvider, vCodeProvider } from '@/features/account/reset_password_state';
import { useRead, useWatch } from '@/provider';
import { ZefNormalButton } from '@/widgets/zef_widgets/zef_buttons';
import { ZefNormalInput } from '@/widgets/zef_widgets/zef_inputs';

import { CodeFormPage } from '../code_form/code_form';
import { useMineNav, useMounted } from '../mine_nav';
import { modifyPasswordServiceProvider } from './edit_password_state';

export const PASSWORD_CHANGED = '修改成功';

/** A new password for the signed-in user, confirmed with an SMS code to the account's phone. */
export function MineEditPassword() {
  const read = useRead();
  const nav = useMineNav();
  const { sw } = useScreenAdapt();
  const vcode = useWatch(vCodeProvider);
  const newPwd = useWatch(newPwdProvider);
  const mounted = useMounted();
  // The value is not used; watching keeps the self-disposing service alive while the page is
  // shown, so a request in flight keeps its state.
  useWatch(modifyPasswordServiceProvider);

  const handleModifyPassword = async () => {
    const service = read(modifyPasswordServiceProvider.notifier);
    const outcome = await requestUnderOverlay(service, () => service.modifyPassword());
    // No outcome means there is nothing to report, and after an await the page may be gone: going
    // back then would close some other page.
    if (!outcome || !mounted.current) return;
    if (outcome.kind !== 'ready') {
      showFailNotice(outcome.error);
      return;
    }
    nav.back();
    showSuccessNotice(PASSWORD_CHANGED);
  };

  return (
    <CodeFormPage
      title="修改密码"
      testID="edit-password-page"
      onCodeChanged={(t) => read(vCodeProvider.notifier).update(t)}
    >
      <View style={{ height: sw(20) }} />
      <ZefNormalInput
        testID="edit-password-new"
        hintText="请输入新密码"
        obscureText
        onChanged={(t) => read(newPwdProvider.notifier).update(t)}
      />
      <ZefNormalButton
        testID="edit-password-submit"
        title="确定"
        fontSize={16}
        radius={sw(25)}
        style={{ marginVertical: sw(50) }}
        onPressed={vcode !== '' && newPwd !== '' ? () => void handleModifyPassword() : undefined}
      />
    </CodeFormPage>
  );
}
