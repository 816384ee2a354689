import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { useRead, useWatch } from '@/provider';
import { AGREEMENT_DOC_PATH, portalAddress, PRIVACY_DOC_PATH } from '@/router/web_address';
import { iToast } from '@/widgets/dialog_layer';
import { buttonA11y, checkboxA11y } from '@/widgets/lumo_widgets/a11y';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { ZefNormalButton } from '@/widgets/zef_widgets/zef_buttons';
import { ZefBorderInput } from '@/widgets/zef_widgets/zef_inputs';

import { useAccountNav } from './account_nav';
import { useSignInReactions } from './login_reactions';
import {
  inputPhoneProvider,
  inputPwdProvider,
  isSelectedProvider,
  isWechatInstalledProvider,
  loginServiceProvider,
  weixinLoginServiceProvider,
} from './login_state';
import { IconNavBack, IconWeChat } from '../../../assets/kit';

export const NO_CONSENT_LOGIN = '请同意用户协议和隐私协议';
export const NO_CONSENT_WECHAT = '请同意用户协议';
export const WECHAT_MISSING = '没有安装微信，请先安装微信';

/** The log-in page: phone and password, or WeChat. */
export function LoginPageNew() {
  const read = useRead();
  const nav = useAccountNav();
  const phone = useWatch(inputPhoneProvider);
  const password = useWatch(inputPwdProvider);
  const consent = useWatch(isSelectedProvider);
  const flipConsent = () => read(isSelectedProvider.notifier).flip();
  const wechatInstalled = useWatch(isWechatInstalledProvider);
  const login = useWatch(loginServiceProvider);
  useSignInReactions(nav);

  const onLogin = () => {
    Keyboard.dismiss();
    if (!read(isSelectedProvider)) {
      iToast(NO_CONSENT_LOGIN);
      return;
    }
    void read(loginServiceProvider.notifier).login();
  };

  const onWechat = async () => {
    if (!read(isSelectedProvider)) {
      iToast(NO_CONSENT_WECHAT);
      return;
    }
    if (!(await read(weixinLoginServiceProvider.notifier).authorize())) iToast(WECHAT_MISSING);
  };

  const openDoc = (title: string, path: string) => nav.push('/webview', { url: portalAddress(path), title });
  const canLogin = phone !== '' && password !== '' && !login.isLoading;

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" testID="login-page">
      <Pressable accessible={false} onPress={Keyboard.dismiss}>
        <View style={styles.banner}>
          <Pressable testID="login-back" {...buttonA11y('返回')} style={styles.back} onPress={nav.back}>
            <IconNavBack size={20} color={colors.black} />
          </Pressable>
        </View>
        <View style={styles.card}>
          <View style={styles.header}>
            <View style={styles.headerItem}>
              <LumoText style={styles.headerTitle}>账号登录</LumoText>
              <View style={styles.headerBar} />
            </View>
            <View style={styles.headerItem} />
          </View>
          <View style={styles.inputs}>
            <ZefBorderInput
              testID="login-phone"
              hintText="请输入账号"
              onChanged={(t) => read(inputPhoneProvider.notifier).update(t)}
            />
            <View style={styles.gap} />
            <ZefBorderInput
              testID="login-password"
              hintText="请输入密码"
              obscureText
              onChanged={(t) => read(inputPwdProvider.notifier).update(t)}
            />
          </View>
          <Pressable
            testID="login-reset"
            accessibilityRole="button"
            style={styles.resetLink}
            onPress={() => nav.push('/login/resetPassword')}
          >
            <LumoText style={styles.link}>重置密码</LumoText>
          </Pressable>
        </View>
        <ZefNormalButton
          testID="login-submit"
          title="登录"
          radius={25}
          style={styles.submit}
          onPressed={canLogin ? onLogin : undefined}
        />
        {/* The tick is the check box; the sentence beside it flips it too, apart from its two links. */}
        <View style={styles.consent}>
          <Pressable testID="login-consent" {...checkboxA11y(consent, '同意用户协议和隐私政策')} onPress={flipConsent}>
            <View
              testID={consent ? 'consent-selected' : 'consent-unselected'}
              style={[styles.tick, consent && styles.tickOn]}
            />
          </Pressable>
          <LumoText style={styles.consentText} onPress={flipConsent}>
            我已认真阅读并同意
            <LumoText
              testID="link-agreement"
              accessibilityRole="link"
              style={styles.link}
              onPress={() => openDoc('用户协议', AGREEMENT_DOC_PATH)}
            >
              《用户协议》
            </LumoText>
            和
            <LumoText
              testID="link-privacy"
              accessibilityRole="link"
              style={styles.link}
              onPress={() => openDoc('隐私政策', PRIVACY_DOC_PATH)}
            >
              《隐私政策》
            </LumoText>
          </LumoText>
        </View>
        <Pressable
          testID="login-register"
          accessibilityRole="button"
          style={styles.register}
          onPress={() => nav.push('/register')}
        >
          <LumoText style={styles.link}>注册账户</LumoText>
        </Pressable>
        <LumoText style={styles.caption}>推荐登录方式</LumoText>
        <View style={styles.others}>
          {wechatInstalled ? (
            <Pressable testID="login-wechat" {...buttonA11y('微信登录')} onPress={() => void onWechat()}>
              <IconWeChat size={44} />
            </Pressable>
          ) : null}
        </View>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  banner: { height: 200, backgroundColor: colors.brandPale },
  back: { position: 'absolute', left: 0, top: 0, padding: 15, paddingTop: 44 },
  card: {
    marginTop: -60,
    marginHorizontal: 20,
    borderRadius: 12,
    // eslint-disable-next-line colors/no-raw-color -- the log-in card's own translucent white
    backgroundColor: 'rgba(255,255,255,0.85)',
    paddingBottom: 10,
    // Lifts the translucent card off the white page below the banner.
    shadowColor: colors.brand,
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  header: { flexDirection: 'row', height: 54 },
  headerItem: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { fontSize: 17, fontWeight: '600', color: colors.brand },
  headerBar: { marginTop: 4, width: 20, height: 3, borderRadius: 2, backgroundColor: colors.brand },
  inputs: { paddingHorizontal: 20, paddingTop: 16 },
  gap: { height: 16 },
  resetLink: { alignSelf: 'flex-end', paddingHorizontal: 20, paddingVertical: 10 },
  link: { fontSize: 13, color: colors.brand },
  submit: { marginHorizontal: 20, marginTop: 24 },
  consent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  tick: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 1,
    borderColor: colors.hintText,
    marginRight: 6,
  },
  tickOn: { backgroundColor: colors.brand, borderColor: colors.brand },
  consentText: { fontSize: 13, color: colors.secondaryText },
  register: { alignSelf: 'center', marginTop: 20, padding: 6 },
  caption: { alignSelf: 'center', marginTop: 36, fontSize: 12, color: colors.hintText },
  others: { flexDirection: 'row', justifyContent: 'center', marginTop: 14, minHeight: 44, marginBottom: 40 },
});
