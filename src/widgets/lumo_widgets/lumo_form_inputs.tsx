import { useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, type TextInput, View, type ColorValue, type TextStyle } from 'react-native';

import { colors } from '@/app/theme';
import { sp, sw } from '@/app/theme/screen_adapt';

import { insetsToPadding, type EdgeInsets } from './edge_insets';
import {
  commonInputProps,
  growingFieldProps,
  inputErrorStyle,
  keepsFieldFocus,
  type KeyboardKind,
  type SizeLimits,
} from './input_common';
import { LumoText } from './lumo_text';
import { LumoTextInput } from './lumo_text_input';

export type LumoFormInputProps = {
  hintText?: string;
  hintStyle?: TextStyle;
  textStyle?: TextStyle;
  contentInsets?: EdgeInsets;
  fillColor?: ColorValue;
  radius?: number;
  /** The outline's colour in place of the kit's (an input whose text is refused, say). */
  outlineColor?: ColorValue;
  autofocus?: boolean;
  enabled?: boolean;
  keyboardType?: KeyboardKind;
  maxLines?: number;
  /** Current text, when the caller keeps it. */
  value?: string;
  ref?: Ref<TextInput>;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  onEditingComplete?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  prefix?: ReactNode;
  prefixConstraints?: SizeLimits;
  suffix?: ReactNode;
  suffixConstraints?: SizeLimits;
  testID?: string;
};

/** Outlined field of search bars, comment input and publishing forms. */
export function LumoFormInput({ ref, ...props }: LumoFormInputProps) {
  const enabled = props.enabled ?? true;
  const [text, setText] = useState(props.value ?? '');
  const current = props.value ?? text;
  const maxLines = props.maxLines;
  const hint = props.hintStyle ?? defaultHint;

  const submit = () => {
    props.onEditingComplete?.();
    props.onSubmitted?.(current);
  };

  return (
    <View
      style={[
        styles.outline,
        {
          borderRadius: props.radius ?? 0,
          borderColor: props.outlineColor ?? (enabled ? colors.divider : colors.disabledOutline),
          backgroundColor: props.fillColor ?? colors.transparent,
        },
      ]}
    >
      {props.prefix ? (
        <View style={[styles.affix, props.prefixConstraints]} {...keepsFieldFocus}>
          {props.prefix}
        </View>
      ) : null}
      <LumoTextInput
        {...commonInputProps}
        ref={ref}
        testID={props.testID}
        editable={enabled}
        autoFocus={props.autofocus ?? false}
        value={props.value}
        {...(maxLines !== 1 ? growingFieldProps : null)}
        multiline={maxLines !== 1}
        // The field keeps focus on the action key unless a callback drops it.
        submitBehavior="submit"
        style={[
          styles.text,
          insetsToPadding(props.contentInsets),
          props.textStyle,
          maxLines !== undefined && maxLines > 1 && { maxHeight: maxLinesHeight(maxLines, props) },
        ]}
        placeholder={props.hintText}
        placeholderTextColor={hint.color as ColorValue | undefined}
        keyboardType={props.keyboardType ?? 'default'}
        onChangeText={(t) => {
          setText(t);
          props.onChanged?.(t);
        }}
        onSubmitEditing={submit}
        onFocus={props.onFocus}
        onBlur={props.onBlur}
      />
      {props.suffix ? (
        <View style={[styles.affix, props.suffixConstraints]} {...keepsFieldFocus}>
          {props.suffix}
        </View>
      ) : null}
    </View>
  );
}

export type LumoUserSettingsFormInputProps = {
  hintText?: string;
  hintStyle?: TextStyle;
  textStyle?: TextStyle;
  errorText?: string;
  contentInsets?: EdgeInsets;
  fillColor?: ColorValue;
  maxLength?: number;
  value?: string;
  ref?: Ref<TextInput>;
  onChanged?: (text: string) => void;
  enabled?: boolean;
  testID?: string;
};

/** Outlined field of the settings-like editors, with an error line below. */
export function LumoUserSettingsFormInput({ ref, ...props }: LumoUserSettingsFormInputProps) {
  const enabled = props.enabled ?? true;
  const error = props.errorText ?? '';
  const hint = props.hintStyle ?? settingsHint;
  const [text, setText] = useState(props.value ?? '');
  const current = props.value ?? text;
  return (
    <View>
      <View
        style={[
          styles.settingsOutline,
          {
            borderColor: enabled ? colors.settingsOutline : colors.disabledOutline,
            backgroundColor: props.fillColor ?? colors.settingsFill,
          },
        ]}
      >
        <LumoTextInput
          {...commonInputProps}
          {...growingFieldProps}
          ref={ref}
          testID={props.testID}
          editable={enabled}
          value={props.value}
          multiline
          maxLength={props.maxLength}
          keyboardType="default"
          style={[
            styles.text,
            insetsToPadding(props.contentInsets ?? { left: 15, right: 15, top: 16, bottom: 16 }),
            props.textStyle ?? settingsText,
          ]}
          placeholder={props.hintText}
          placeholderTextColor={hint.color as ColorValue | undefined}
          onChangeText={(t) => {
            setText(t);
            props.onChanged?.(t);
          }}
        />
      </View>
      {props.maxLength !== undefined ? (
        <LumoText style={styles.counter}>{`${current.length}/${props.maxLength}`}</LumoText>
      ) : null}
      {error !== '' ? (
        <LumoText numberOfLines={10} style={[inputErrorStyle, styles.error]} testID="settings-input-error">
          {error}
        </LumoText>
      ) : null}
    </View>
  );
}

/** A field limited to `maxLines` grows up to that many lines, then scrolls. */
function maxLinesHeight(maxLines: number, props: Pick<LumoFormInputProps, 'textStyle' | 'contentInsets'>): number {
  const line = props.textStyle?.lineHeight ?? (props.textStyle?.fontSize ?? 14) * 1.4;
  return maxLines * line + (props.contentInsets?.top ?? 0) + (props.contentInsets?.bottom ?? 0);
}

const defaultHint: TextStyle = { fontSize: sp(14), fontWeight: '400', color: colors.hintText };
const settingsHint: TextStyle = { fontSize: sp(12), fontWeight: '400', color: colors.settingsHint };
const settingsText: TextStyle = { fontSize: sp(12), color: colors.text };

const styles = StyleSheet.create({
  outline: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  settingsOutline: { borderWidth: 1, borderRadius: 8 },
  // Without a zero minimum a web input keeps its intrinsic width and overflows a narrow field.
  text: { flex: 1, minWidth: 0, color: colors.text, textAlignVertical: 'center' },
  affix: { justifyContent: 'center', alignItems: 'center' },
  counter: { alignSelf: 'flex-end', marginTop: sw(4), fontSize: sp(12), color: colors.hintText },
  error: { marginTop: sw(6), fontSize: sp(12) },
});
