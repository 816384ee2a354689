import type { ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { curUserInfoServiceProvider } from '@/app/session/cur_user_info_service';
import { colors } from '@/app/theme';
import { useScreenAdapt } from '@/app/theme/screen_adapt';
import { CodeButton } from '@/features/account/code_button';
import { useCodeCountdown } from '@/features/account/use_code_countdown';
import { useRead, useWatch } from '@/provider';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { useSafeInsets } from '@/widgets/lumo_widgets/safe_insets';
import { ZefAppBar } from '@/widgets/zef_widgets/zef_app_bar';
import { ZefNormalInput } from '@/widgets/zef_widgets/zef_inputs';

/** The signed-in user's phone with its 4th to 7th characters hidden ("138****0001"). */
export function maskPhone(phone: string | undefined): string {
  if (!phone) return '';
  if (phone.length <= 3) return phone;
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}

/** The frame of the password and account-deletion pages: title, masked phone, the code field and the rest. */
export function CodeFormPage(props: {
  title: string;
  testID: string;
  onCodeChanged: (text: string) => void;
  children: ReactNode;
}) {
  const read = useRead();
  const { sw, sp } = useScreenAdapt();
  const insets = useSafeInsets();
  const user = useWatch(curUserInfoServiceProvider);
  const countdown = useCodeCountdown();

  const sendCode = () => countdown.requestCodeTo(() => read(curUserInfoServiceProvider)?.phone ?? '');

  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID={props.testID}>
      <ZefAppBar onBack={() => undefined} backgroundColor={colors.white} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <Pressable accessible={false} onPress={Keyboard.dismiss} style={{ paddingHorizontal: sw(50) }}>
          <View style={{ height: sw(32) }} />
          <LumoText numberOfLines={1} style={[styles.title, { fontSize: sp(26) }]}>
            {props.title}
          </LumoText>
          <View style={{ height: sw(50) }} />
          <View style={{ paddingVertical: sw(8) }}>
            <ZefNormalInput
              testID="code-form-account"
              enabled={false}
              hintText="请输入账号"
              value={maskPhone(user?.phone)}
              prefix={<LumoText style={[styles.prefix, { fontSize: sp(16) }]}>+86</LumoText>}
              prefixConstraints={{ maxWidth: sw(80) }}
            />
          </View>
          <View style={{ height: sw(10) }} />
          <ZefNormalInput
            testID="code-form-code"
            hintText="请输入验证码"
            keyboardType="number-pad"
            onChanged={props.onCodeChanged}
            suffixConstraints={{ maxWidth: sw(100) }}
            suffix={
              <CodeButton label={countdown.label} disabled={countdown.counting} onPress={() => void sendCode()} />
            }
          />
          {props.children}
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  title: { color: colors.text, fontWeight: '400', textAlign: 'center' },
  prefix: { color: colors.hintText, paddingRight: 8 },
});
