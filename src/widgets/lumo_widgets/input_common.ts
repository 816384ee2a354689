import { Platform, StyleSheet, type KeyboardTypeOptions, type TextInputProps } from 'react-native';

import { colors } from '@/app/theme';

export type SizeLimits = {
  readonly minWidth?: number;
  readonly maxWidth?: number;
  readonly minHeight?: number;
  readonly maxHeight?: number;
};

export type KeyboardKind = KeyboardTypeOptions;

/** Settings every kit field shares: cursor colour, no font scaling, the usual text-field defaults. */
export const commonInputProps: Partial<TextInputProps> = {
  allowFontScaling: false,
  cursorColor: colors.cursor,
  selectionColor: colors.cursor,
  underlineColorAndroid: 'transparent',
};

/**
 * Spread on a control beside a field (a clear cross, an affix). On the web a mouse press would first move the
 * focus out of the field, so a control shown only while the field is focused would be gone before its press
 * ends; this keeps the focus in the field, as a tap beside a field does on Android.
 */
export const keepsFieldFocus: object =
  Platform.OS === 'web' ? { onMouseDown: (e: { preventDefault: () => void }) => e.preventDefault() } : {};

/** Error line under a field. */
export const inputErrorStyle = StyleSheet.create({
  // eslint-disable-next-line colors/no-raw-color -- the pure red of a field's error line, only here
  text: { color: '#FF0000', fontWeight: '400' },
}).text;

/**
 * A growing field starts one line high. The web build draws a multi-line field as a two-row textarea
 * unless told otherwise; on Android a row count would fix the height, so it is set on the web only.
 */
export const growingFieldProps: { rows?: number } = Platform.OS === 'web' ? { rows: 1 } : {};
