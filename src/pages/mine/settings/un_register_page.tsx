import { useRef } from 'react';
import { Keyboard, View } from 'react-native';

import { appApiProvider } from '@/app/api';
import { unregister } from '@/app/api/account_api';
import { curUserInfoServiceProvider } from '@/app/session/cur_user_info_service';
import { useScreenAdapt } from '@/app/theme/screen_adapt';
import { notifierProvider, useRead, useWatch } from '@/provider';
import { DialogLayer } from '@/widgets/dialog_layer';
import { ZefNormalButton } from '@/widgets/zef_widgets/zef_buttons';
import { showFailNotice, showSuccessNotice } from '@/features/account/fail_notice';
import { TextHolder } from '@/features/account/text_holder';
import { Keys } from '@/router/tab_keys';
import { CodeFormPage } from '../code_form/code_form';
import { useMineNav, useMounted } from '../mine_nav';

/** The SMS code typed on the account-deletion page. */
export class UnRegisterVCode extends TextHolder {}
export const unRegisterVCodeProvider = notifierProvider<UnRegisterVCode, string>(() => new UnRegisterVCode(), {
  autoDispose: true,
  name: 'unRegisterVCodeProvider',
});

export const ACCOUNT_DELETED = '账号已注销';

/** Deletes the account after an SMS code, logs out and returns to the feeds. */
export function UnRegisterPage() {
  const read = useRead();
  const nav = useMineNav();
  const { sw } = useScreenAdapt();
  const code = useWatch(unRegisterVCodeProvider);
  const mounted = useMounted();
  const busy = useRef(false);

  const handleUnRegister = async () => {
    if (busy.current) return;
    busy.current = true;
    Keyboard.dismiss();
    void DialogLayer.showLoading({ msg: '注销中...' });
    try {
      await unregister(read(appApiProvider), read(unRegisterVCodeProvider));
    } catch (e) {
      DialogLayer.dismissLoading();
      showFailNotice(e);
      busy.current = false;
      return;
    }
    DialogLayer.dismissLoading();
    if (!mounted.current) return;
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
