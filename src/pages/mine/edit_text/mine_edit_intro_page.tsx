/*
 * Edits the introduction in a local copy and sends it through the shared profile save. Leaving
 * depends on that save: success goes back, while a failure, already reported there, keeps the page
 * and its text for another try. The counter and the clear button work on the same local text, so
 * they agree with the field at any moment.
 */
import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, type TextInput, View } from 'react-native';

import { colors } from '@/app/theme';
import { useScreenAdapt } from '@/app/theme/screen_adapt';
import { useContainer } from '@/provider';
import { keepsFieldFocus } from '@/widgets/lumo_widgets/input_common';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { LumoTextInput } from '@/widgets/lumo_widgets/lumo_text_input';

import { profileUi } from '../edit_info/edit_my_info_page';
import { saveProfileText } from '../edit_info/profile_actions';
import { MineIcon } from '../mine_icons';
import { useMineNav, useMounted } from '../mine_nav';
import { EditTextFrame } from './edit_text_frame';

/**
 * Serves both as the input's limit and as the counter's total, so the two cannot drift apart.
 */
export const INTRO_MAX = 100;

/** Changes the introduction; the input starts with the current one. */
export function MineEditIntroPage({ intro }: { intro: string }) {
  const container = useContainer();
  const nav = useMineNav();
  const { sw, sp } = useScreenAdapt();
  const input = useRef<TextInput>(null);
  // The prop only seeds the state: a later change of it does not overwrite what the user has
  // typed.
  const [text, setText] = useState(intro);
  // A ref rather than state, because it changes at once: a second tap before the next render
  // already sees it and sends nothing.
  const saving = useRef(false);
  const mounted = useMounted();

  const save = async () => {
    Keyboard.dismiss();
    if (saving.current) return;
    saving.current = true;
    try {
      if (await saveProfileText(container, profileUi, 'intro', text)) {
        // The user may have left during the request; going back then would close the page beneath.
        if (mounted.current) nav.back();
      }
    } finally {
      // Released on failure as well, otherwise the page would stay open with a save button that
      // does nothing.
      saving.current = false;
    }
  };

  // One line is one and a half times the font size, and the box grows from five lines to ten
  // before it scrolls. With sp(12) at 12, a line is 18, so the height runs from 90 to 180, plus
  // sw(10) for the top padding in both cases.
  const lineHeight = sp(12) * 1.5;
  return (
    <EditTextFrame title="编辑简介" onSave={() => void save()} input={input} testID="edit-intro-page">
      <LumoText style={[styles.note, { fontSize: sp(16), marginTop: sw(18), marginHorizontal: sw(15) }]}>
        7天内可修改2次简介
      </LumoText>
      <View style={[styles.box, { marginHorizontal: sw(15), marginVertical: sw(5) }]}>
        <LumoTextInput
          ref={input}
          testID="edit-intro-input"
          value={text}
          onChangeText={setText}
          multiline
          maxLength={INTRO_MAX}
          placeholder="请输入简介内容"
          placeholderTextColor={colors.mutedText}
          allowFontScaling={false}
          style={[
            styles.input,
            {
              fontSize: sp(12),
              lineHeight,
              minHeight: lineHeight * 5 + sw(10),
              maxHeight: lineHeight * 10 + sw(10),
              paddingLeft: sw(10),
              paddingTop: sw(10),
              paddingRight: sw(10),
            },
          ]}
        />
        <View style={[styles.counterRow, { paddingRight: sw(10), paddingBottom: sw(10) }]}>
          <LumoText style={[styles.counter, { fontSize: sp(12) }]} testID="edit-intro-count">
            {`${text.length}/${INTRO_MAX}`}
          </LumoText>
          <LumoText style={[styles.counter, { fontSize: sp(12), marginHorizontal: sw(5) }]}>丨</LumoText>
          <Pressable
            accessibilityLabel="清空"
            onPress={() => setText('')}
            testID="edit-intro-clear"
            accessibilityRole="button"
            {...keepsFieldFocus}
          >
            <MineIcon name="icon_delete" size={sw(14)} color={colors.mutedText} />
          </Pressable>
        </View>
      </View>
    </EditTextFrame>
  );
}

const styles = StyleSheet.create({
  note: { color: colors.text },
  box: { backgroundColor: colors.pageBackground, borderRadius: 4 },
  input: { color: colors.text, textAlignVertical: 'top' },
  counterRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  counter: { color: colors.mutedText },
});
