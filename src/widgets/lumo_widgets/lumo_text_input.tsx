import type { Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

export type LumoTextInputProps = TextInputProps & { ref?: Ref<TextInput> };

/**
 * The app's text input: every field of the app is one, so that none draws the browser's focus ring inside the
 * kit's rounded, borderless boxes. A field whose design marks the focus sets its own outline in `style`.
 */
export function LumoTextInput({ style, ref, ...props }: LumoTextInputProps) {
  return <TextInput {...props} ref={ref} style={[styles.field, style]} />;
}

const styles = StyleSheet.create({
  // A focused web field is ringed with `outline-style: auto`, which a zero width alone does not hide; a solid
  // outline of width 0 draws nothing on every platform.
  field: { outlineStyle: 'solid', outlineWidth: 0 },
});
