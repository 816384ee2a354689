/*
 * Renders the prompt field with its heading, counter, clear button and advice line, and keeps the
 * displayed text in local state. Text comes in by three ways: typing, a push from the page through
 * `text`, and an entry picked in the sheet. Typing and picking are reported back to the page, a
 * push is not. The state also remembers the last push, which tells a new one from a mere rebuild.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { SystemPrompt } from '@/app/models/mobile_draw_selector4_model/system_prompt';
import { colors } from '@/app/theme';
import { useContainer } from '@/provider';
import { keepsFieldFocus } from '@/widgets/lumo_widgets/input_common';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { LumoTextInput } from '@/widgets/lumo_widgets/lumo_text_input';

import { IconDelete, IconRemind } from '../../../../../assets/draw/draw_icons';
import { drawHeadingStyle } from '../draw_skeleton_view';
import { showSystemPromptSheet } from './system_prompt_sheet';

export const DEFAULT_PROMPT_PLACEHOLDER = '请输入绘画描述，支持中英文语言输入，画面描述以短句为佳，关键词以逗号拼接';
export const DEFAULT_PROMPT_MAX_LENGTH = 500;

export interface TextInputWidgetProps {
  title: string;
  /** A text to put into the field; "" when there is nothing to push. */
  text: string;
  showRecommend: boolean;
  remindText: string;
  placeholder?: string;
  maxLength?: number;
  /**
   * Called for typing and for a picked entry, also when the text is empty; a push and the clear
   * button do not call it.
   */
  onChanged: (text: string) => void;
  /**
   * Called before the field is emptied. The page has to reset its own prompt here, since no change
   * to the empty text follows.
   */
  onClear: () => void;
  onSelectSystemPrompt: (prompt: SystemPrompt) => void;
  testID?: string;
}

/** The counter under the field: UTF-16 code units, "/", the longest length. */
export const counterText = (text: string, maxLength: number): string => `${text.length}/${maxLength}`;

/**
 * The prompt field of the drawing pages. The page owns the prompt: every change is reported, and the
 * page pushes a text through `text`. A pushed text is put into the field once, when it arrives: the
 * page passing the same text again on a rebuild never overwrites what the user typed since.
 */
export function TextInputWidget(props: TextInputWidgetProps) {
  const {
    title,
    text,
    showRecommend,
    remindText,
    placeholder = DEFAULT_PROMPT_PLACEHOLDER,
    maxLength = DEFAULT_PROMPT_MAX_LENGTH,
  } = props;
  const container = useContainer();
  // The field's text, and the last pushed text it took.
  const [field, setField] = useState({ value: '', pushed: '' });
  let current = field;
  // A push of "雪山" sets both value and pushed; typing then alters value alone, so the same `text`
  // on later renders is ignored. When the page passes "", pushed becomes "" and the typed value
  // stays, after which "雪山" would be taken again. Without that reset in between, a repeated push
  // has no effect.
  if (text !== field.pushed) {
    current = { value: text !== '' ? text : field.value, pushed: text };
    // State is set while rendering, so the old text is not shown first. The new `pushed` equals
    // `text`, which makes the condition false on the next pass and ends the loop; `current` serves
    // the rest of this pass.
    setField(current);
  }
  const shown = current.value;

  // The handlers below are created once, yet must call the callbacks of the newest render. The ref
  // is refreshed after every commit, so a sheet opened earlier also reaches the current ones.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const handlePromptInput = useCallback((next: string) => {
    setField((f) => ({ ...f, value: next }));
    latest.current.onChanged(next);
  }, []);

  const handleClearPrompt = useCallback(() => {
    latest.current.onClear();
    setField((f) => ({ ...f, value: '' }));
  }, []);

  const openSheet = () =>
    showSystemPromptSheet(container, (entry) => {
      // The order matters: clearing resets the page's prompt, the selection is told next, and the
      // entry's value is reported last. Were the clear to come later, it would wipe the text just
      // chosen.
      handleClearPrompt();
      latest.current.onSelectSystemPrompt(entry);
      handlePromptInput(entry.value ?? '');
    });

  return (
    <View style={styles.section} testID={props.testID ?? 'text-input-widget'}>
      <View style={styles.head}>
        <LumoText style={styles.title}>{title}</LumoText>
        {showRecommend ? (
          <Pressable testID="prompt-recommend" accessibilityRole="button" style={styles.recommend} onPress={openSheet}>
            <LumoText style={styles.recommendText}>推荐描述</LumoText>
          </Pressable>
        ) : null}
      </View>
      <LumoTextInput
        testID="prompt-field"
        style={styles.field}
        multiline
        numberOfLines={5}
        value={shown}
        onChangeText={handlePromptInput}
        placeholder={placeholder}
        placeholderTextColor={colors.hintText}
        selectionColor={colors.brand}
        cursorColor={colors.brand}
        maxLength={maxLength}
        textAlignVertical="top"
        allowFontScaling={false}
      />
      <View style={styles.counterRow}>
        <LumoText style={styles.counter} testID="prompt-counter">
          {counterText(shown, maxLength)}
        </LumoText>
        <LumoText style={styles.separator}>丨</LumoText>
        <Pressable
          testID="prompt-clear"
          accessibilityRole="button"
          accessibilityLabel="清空"
          hitSlop={8}
          onPress={handleClearPrompt}
          {...keepsFieldFocus}
        >
          <IconDelete />
        </Pressable>
      </View>
      {remindText !== '' ? (
        <View style={styles.remind}>
          <IconRemind />
          <LumoText style={styles.remindText}>{remindText}</LumoText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The field grows from five lines to ten: 20 × 5 + 20 = 120 up to 20 × 10 + 20 = 220, the extra 20
 * being the padding above and below.
 */
const LINE = 20;

const styles = StyleSheet.create({
  section: { paddingVertical: 8 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  title: drawHeadingStyle,
  recommend: {
    paddingHorizontal: 10,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.brand,
    justifyContent: 'center',
  },
  recommendText: { fontSize: 12, color: colors.white },
  field: {
    minHeight: LINE * 5 + 20,
    maxHeight: LINE * 10 + 20,
    padding: 10,
    borderRadius: 4,
    backgroundColor: colors.sectionFill,
    fontSize: 14,
    lineHeight: LINE,
    color: colors.text,
    borderWidth: 0,
  },
  counterRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 6, gap: 4 },
  counter: { fontSize: 12, color: colors.hintText },
  separator: { fontSize: 12, color: colors.hintText },
  remind: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  remindText: { flex: 1, fontSize: 12, color: colors.brand },
});
