/*
 * Wraps `LumoTextInput` in two looks: a filled box, and an underlined row that can also be
 * disabled, carry a prefix and be controlled by the caller. Both spread the common props first,
 * then `lineProps`, then their own; a later prop wins, so this order decides which setting holds.
 * Text reaches the caller through `onChanged`.
 */
import type { ReactNode, Ref } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';

import { colors } from '@/app/theme';

import {
  commonInputProps,
  growingFieldProps,
  keepsFieldFocus,
  type KeyboardKind,
  type SizeLimits,
} from '../lumo_widgets/input_common';
import { LumoTextInput } from '../lumo_widgets/lumo_text_input';

/**
 * Has no `value`, so a `ZefBorderInput` keeps its own text and the caller can follow it only
 * through `onChanged` or the ref.
 */
type BaseProps = {
  hintText?: string;
  obscureText?: boolean;
  keyboardType?: KeyboardKind;
  onChanged?: (text: string) => void;
  suffix?: ReactNode;
  suffixConstraints?: SizeLimits;
  testID?: string;
  /**
   * Taken out of the props by each component and handed to the inner input, so a caller can focus
   * the field itself and not the box around it.
   */
  ref?: Ref<TextInput>;
};

// Obscured fields are one line without smart punctuation; others grow with their text.
function lineProps(obscure: boolean) {
  // React Native does not support `secureTextEntry` on a multiline input, so the obscured case
  // must set `multiline` to false and leave out the growing props. Toggling `obscureText`
  // therefore switches the line mode too.
  return obscure
    ? { secureTextEntry: true, multiline: false, autoCorrect: false, spellCheck: false }
    : { ...growingFieldProps, secureTextEntry: false, multiline: true };
}

/** Filled field of the log-in form. */
export function ZefBorderInput({ ref, ...props }: BaseProps) {
  const obscure = props.obscureText ?? false;
  return (
    <View style={styles.border}>
      <LumoTextInput
        {...commonInputProps}
        {...lineProps(obscure)}
        ref={ref}
        testID={props.testID}
        style={[styles.text, styles.borderText]}
        placeholder={props.hintText}
        placeholderTextColor={colors.hintText}
        keyboardType={props.keyboardType ?? 'default'}
        onChangeText={props.onChanged}
      />
      {props.suffix ? (
        <View style={[styles.affix, props.suffixConstraints]} {...keepsFieldFocus}>
          {props.suffix}
        </View>
      ) : null}
    </View>
  );
}

export type ZefNormalInputProps = BaseProps & {
  /** Current text, when the caller keeps it. */
  value?: string;
  enabled?: boolean;
  prefix?: ReactNode;
  prefixConstraints?: SizeLimits;
};

/** Underlined field of the account forms; a disabled one has no underline and takes no input. */
export function ZefNormalInput({ ref, ...props }: ZefNormalInputProps) {
  const obscure = props.obscureText ?? false;
  // Leaving `enabled` out means editable. The one flag drives both the underline and `editable`,
  // so look and behaviour cannot drift apart; a prefix or suffix is still drawn when it is false.
  const enabled = props.enabled ?? true;
  // The outer box gets a test id of its own: "phone" names the input and "phone-box" the row
  // around it. Without a `testID` the box has none, rather than "undefined-box".
  return (
    <View
      style={[styles.normal, enabled && styles.underline]}
      testID={props.testID ? `${props.testID}-box` : undefined}
    >
      {props.prefix ? (
        <View style={[styles.affix, props.prefixConstraints]} {...keepsFieldFocus}>
          {props.prefix}
        </View>
      ) : null}
      <LumoTextInput
        {...commonInputProps}
        {...lineProps(obscure)}
        ref={ref}
        testID={props.testID}
        editable={enabled}
        value={props.value}
        style={[styles.text, styles.normalText]}
        placeholder={props.hintText}
        placeholderTextColor={colors.hintText}
        keyboardType={props.keyboardType ?? 'default'}
        onChangeText={props.onChanged}
      />
      {props.suffix ? (
        <View style={[styles.affix, props.suffixConstraints]} {...keepsFieldFocus}>
          {props.suffix}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `text` has `flex: 1`, so the input takes the width that the prefix and suffix leave over in the
 * row.
 */
const styles = StyleSheet.create({
  border: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.inputFill,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.transparent,
  },
  borderText: { paddingHorizontal: 8, paddingVertical: 12, fontSize: 16 },
  normal: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.transparent },
  underline: { borderBottomWidth: 1, borderBottomColor: colors.divider },
  normalText: { paddingHorizontal: 8, paddingVertical: 14, fontSize: 18 },
  text: { flex: 1, color: colors.text, fontWeight: '400' },
  affix: { justifyContent: 'center', alignItems: 'center' },
});
