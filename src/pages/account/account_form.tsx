import type { ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { KitColors, LumoColors } from '@/app/theme/lumo_base_color_theme';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { useSafeInsets } from '@/widgets/lumo_widgets/safe_insets';
import { ZefAppBar } from '@/widgets/zef_widgets/zef_app_bar';

/** The frame of the account forms: app bar, white scrolling body, a tap outside drops the keyboard. */
export function AccountForm(props: { title?: string; heading?: string; testID: string; children: ReactNode }) {
  const insets = useSafeInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID={props.testID}>
      <ZefAppBar title={props.title} onBack={() => undefined} backgroundColor={KitColors.white} />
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
  page: { flex: 1, backgroundColor: KitColors.white },
  body: { paddingHorizontal: 30, paddingBottom: 40 },
  heading: { fontSize: 24, fontWeight: '600', color: LumoColors.text1, textAlign: 'center', marginVertical: 30 },
  prefix: { fontSize: 18, color: LumoColors.text1, paddingLeft: 4 },
});
