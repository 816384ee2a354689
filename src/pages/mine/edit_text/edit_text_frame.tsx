/*
 * Lays out the part the two text editors share: a bar with the save action above a body that fills
 * the rest of the page. The caller owns the input and hands in its ref, and the frame focuses it
 * shortly after mounting. Text, validation and saving stay with the caller.
 */
import { useEffect, type ReactNode, type RefObject } from 'react';
import { Keyboard, Pressable, StyleSheet, type TextInput, View } from 'react-native';

import { colors } from '@/app/theme';
import { useScreenAdapt } from '@/app/theme/screen_adapt';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { useSafeInsets } from '@/widgets/lumo_widgets/safe_insets';
import { ZefAppBar } from '@/widgets/zef_widgets/zef_app_bar';

/**
 * Milliseconds between mounting and the focus that brings up the keyboard.
 */
export const FOCUS_DELAY_MS = 400;

/** The frame of the name and introduction editors: title, "保存" at the right; a tap outside drops the keyboard. */
export function EditTextFrame(props: {
  title: string;
  onSave: () => void;
  input: RefObject<TextInput | null>;
  testID: string;
  children: ReactNode;
}) {
  const { sw, sp } = useScreenAdapt();
  const insets = useSafeInsets();
  const { input } = props;
  // The ref object is stable across renders, so the focus runs once per mount and typing does not
  // trigger it again. The cleanup cancels a timer still pending when the page closes within the
  // delay, and the optional call covers an input that is not attached.
  useEffect(() => {
    const t = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(t);
  }, [input]);
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID={props.testID}>
      <ZefAppBar
        titleView={<LumoText style={[styles.title, { fontSize: sp(16) }]}>{props.title}</LumoText>}
        onBack={() => undefined}
        onAction={props.onSave}
        actionView={
          <Pressable
            accessibilityRole="button"
            onPress={props.onSave}
            testID="edit-text-save"
            style={{ paddingRight: sw(15) }}
          >
            <LumoText style={[styles.save, { fontSize: sp(14) }]}>保存</LumoText>
          </Pressable>
        }
      />
      <Pressable accessible={false} style={styles.body} onPress={Keyboard.dismiss}>
        {props.children}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  // eslint-disable-next-line colors/no-raw-color -- the red of "保存", only here
  save: { color: '#FF6868' },
  title: { color: colors.text },
});
