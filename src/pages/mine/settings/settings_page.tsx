import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppError } from '@/app/http_util/app_error';
import { curUserInfoServiceProvider } from '@/app/session/cur_user_info_service';
import { argbColors, colors } from '@/app/theme';
import { useScreenAdapt } from '@/app/theme/screen_adapt';
import { showFailNotice, showSuccessNotice } from '@/features/account/fail_notice';
import { showLumoUpgradePopView } from '@/features/upgrade/lumo_upgrade_view';
import { useContainer, useWatch } from '@/provider';
import { AGREEMENT_DOC_PATH, portalAddress, PRIVACY_DOC_PATH } from '@/router/web_address';
import { DialogLayer } from '@/widgets/dialog_layer';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { showContentPopView } from '@/widgets/lumo_widgets/pop_content_view';
import { useSafeInsets } from '@/widgets/lumo_widgets/safe_insets';
import { ZefAppBar } from '@/widgets/zef_widgets/zef_app_bar';
import { ZefNormalButton } from '@/widgets/zef_widgets/zef_buttons';

import { MineIcon } from '../mine_icons';
import { useMineNav } from '../mine_nav';
import {
  appVersionNameProvider,
  cacheSizeProvider,
  checkVersion,
  clearCache,
  type SettingsUi,
} from './settings_actions';
import { UnRegisterWarning } from './un_register_warning';

const ui: SettingsUi = {
  showLoading: (msg) => void DialogLayer.showLoading({ msg }),
  dismissLoading: () => DialogLayer.dismissLoading(),
  success: showSuccessNotice,
  failureText: (text) => showFailNotice(AppError.fromMsg(text)),
  showUpgrade: (model) =>
    void showLumoUpgradePopView(
      model,
      () => undefined,
      () => undefined,
    ),
};

function SettingItem(props: { title: string; desc?: string; onTap: () => void; testID: string }) {
  const { sw, sp } = useScreenAdapt();
  return (
    <Pressable
      onPress={props.onTap}
      style={[styles.item, { padding: sw(15) }]}
      testID={props.testID}
      accessibilityRole="button"
    >
      <LumoText style={[styles.title, { fontSize: sp(16) }]}>{props.title}</LumoText>
      <LumoText style={[styles.desc, { fontSize: sp(14), marginRight: sw(8) }]} testID={`${props.testID}-desc`}>
        {props.desc ?? ''}
      </LumoText>
      <MineIcon name="icon_right_arrow" size={sw(12)} color={colors.hintText} />
    </Pressable>
  );
}

function Divider() {
  const { sw } = useScreenAdapt();
  return (
    <View style={styles.dividerBack}>
      <View style={[styles.divider, { marginHorizontal: sw(15) }]} />
    </View>
  );
}

/** Settings: documents, notifications, cache, version, account deletion and log-out. */
export function SettingsPage() {
  const container = useContainer();
  const nav = useMineNav();
  const { sw, sp } = useScreenAdapt();
  const insets = useSafeInsets();
  const cacheSize = useWatch(cacheSizeProvider).value;
  const version = useWatch(appVersionNameProvider).value;

  const openUnRegisterPopup = () => {
    const handle = showContentPopView({
      radius: 8,
      sideSpacing: 0,
      titleSpace: 0,
      screenMargin: { left: 30, right: 30 },
      content: (
        <UnRegisterWarning
          onCancel={() => handle.close()}
          onConfirm={() => {
            handle.close();
            nav.push('/mine/unRegister');
          }}
        />
      ),
    });
  };

  const logout = () => {
    container.read(curUserInfoServiceProvider.notifier).logout();
    nav.replace('/login');
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="settings-page">
      <ZefAppBar title="设置" onBack={() => undefined} backgroundColor={colors.white} />
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + sw(15) }}>
        <SettingItem
          title="用户协议"
          testID="settings-agreement"
          onTap={() => nav.push('/webview', { url: portalAddress(AGREEMENT_DOC_PATH), title: '用户协议' })}
        />
        <Divider />
        <SettingItem
          title="隐私政策"
          testID="settings-privacy"
          onTap={() => nav.push('/webview', { url: portalAddress(PRIVACY_DOC_PATH), title: '隐私政策' })}
        />
        <Divider />
        <SettingItem
          title="消息通知设置"
          testID="settings-notify"
          onTap={() => nav.push('/mine/settings/notifySettings')}
        />
        <Divider />
        <SettingItem
          title="清理缓存"
          desc={cacheSize}
          testID="settings-cache"
          onTap={() => void clearCache(ui).then(() => container.invalidate(cacheSizeProvider))}
        />
        <Divider />
        <SettingItem
          title="检测更新"
          desc={`当前版本 V${version ?? ''}`}
          testID="settings-version"
          onTap={() => void checkVersion(container, ui)}
        />
        <Divider />
        <SettingItem title="注销账户" testID="settings-unregister" onTap={openUnRegisterPopup} />
        <ZefNormalButton
          testID="settings-logout"
          title="退出登录"
          fontSize={16}
          radius={sw(25)}
          backgroundColor={argbColors.white}
          textColor={argbColors.text}
          textStyle={{ fontSize: sp(16), fontWeight: '700' }}
          style={{ marginTop: sw(30), marginBottom: sw(15), marginHorizontal: sw(15) }}
          onPressed={logout}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  item: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  title: { flex: 1, color: colors.text },
  desc: { color: colors.hintText },
  dividerBack: { backgroundColor: colors.white },
  divider: { height: 1, backgroundColor: colors.divider },
});
