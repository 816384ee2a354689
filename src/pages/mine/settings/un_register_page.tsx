import { Keyboard, View } from 'react-native';

import { curUserInfoServiceProvider } from '@/app/session/cur_user_info_service';
import { useScreenAdapt } from '@/app/theme/screen_adapt';
import { showFailNotice, showSuccessNotice } from '@/features/account/fail_notice';
import { requestUnderOverlay } from '@/features/account/overlay_request';
import { useRead, useWatch } from '@/provider';
import { Keys } from '@/router/tab_keys';
import { ZefNormalButton } from '@/widgets/zef_widgets/zef_buttons';

import { CodeFormPage } from '../code_form/code_form';
import { useMineNav, useMounted } from '../mine_nav';
import { unregisterServiceProvider, unRegisterVCodeProvider } from './un_register_state';

export const ACCOUNT_DELETED = '账号已注销';

/** Deletes the account after an SMS code, logs out and returns to the feeds. */
export function UnRegisterPage() {
  const read = useRead();
  const nav = useMineNav();
  const { sw } = useScreenAdapt();
  const code = useWatch(unRegisterVCodeProvider);
  const mounted = useMounted();
  useWatch(unregisterServiceProvider);

  const handleUnRegister = async () => {
    const service = read(unregisterServiceProvider.notifier);
    if (service.isRunning) return;
    Keyboard.dismiss();
    const outcome = await requestUnderOverlay(service, () => service.unregister(), '注销中...');
    if (!outcome || !mounted.current) return;
    if (outcome.kind !== 'ready') {
      showFailNotice(outcome.error);
      return;
    }
    nav.back();
    showSuccessNotice(ACCOUNT_DELETED);
    read(curUserInfoServiceProvider.notifier).logout();
    nav.popToRoot();
    Keys.tabKey.currentState?.scrollToDiscovery();
  };

  return (
    <CodeFormPage
      title="注销账号"
      testID="unregister-page"
      onCodeChanged={(t) => read(unRegisterVCodeProvider.notifier).update(t)}
    >
      <View style={{ height: sw(20) }} />
      <ZefNormalButton
        testID="unregister-submit"
        title="确定"
        fontSize={16}
        radius={sw(25)}
        style={{ marginVertical: sw(50) }}
        onPressed={code !== '' ? () => void handleUnRegister() : undefined}
      />
    </CodeFormPage>
  );
}
