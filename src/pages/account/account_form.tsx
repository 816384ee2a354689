import type { ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { useSafeInsets } from '@/widgets/lumo_widgets/safe_insets';
import { ZefAppBar } from '@/widgets/zef_widgets/zef_app_bar';

/** The frame of the account forms: app bar, white scrolling body, a tap outside drops the keyboard. */
export function AccountForm(props: { title?: string; heading?: string; testID: string; children: ReactNode }) {
  const insets = useSafeInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID={props.testID}>
      <ZefAppBar title={props.title} onBack={() => undefined} backgroundColor={colors.white} />
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.body}>
          {props.heading !== undefined ? <LumoText style={styles.heading}>{props.heading}</LumoText> : null}
          {props.children}
        </Pressable>
      </ScrollView>
    </View>
  );
}

export function Gap({ height }: { height: number }) {
  return <View style={{ height }} />;
}

/** The "+86" in front of a phone input. */
export function PhonePrefix() {
  return <LumoText style={styles.prefix}>+86</LumoText>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: 30, paddingBottom: 40 },
  heading: { fontSize: 24, fontWeight: '600', color: colors.text, textAlign: 'center', marginVertical: 30 },
  prefix: { fontSize: 18, color: colors.text, paddingLeft: 4 },
});
