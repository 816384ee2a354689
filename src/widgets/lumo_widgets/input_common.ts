import { Platform, StyleSheet, type KeyboardTypeOptions, type TextInputProps } from 'react-native';

import { KitColors } from '@/app/theme/lumo_base_color_theme';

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
  cursorColor: KitColors.cursor,
  selectionColor: KitColors.cursor,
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
  text: { color: '#FF0000', fontWeight: '400' },
}).text;

/**
 * A growing field starts one line high. The web build draws a multi-line field as a two-row textarea
 * unless told otherwise; on Android a row count would fix the height, so it is set on the web only.
 */
export const growingFieldProps: { rows?: number } = Platform.OS === 'web' ? { rows: 1 } : {};
