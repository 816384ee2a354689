import type { ReactNode } from 'react';
import { type GestureResponderEvent, Keyboard, Pressable, type StyleProp, type ViewStyle } from 'react-native';

/** Whether a press began on a text field (the web build, where a field's click reaches the areas around it). */
export function pressedTextField(e: GestureResponderEvent): boolean {
  const target = (e.nativeEvent as { target?: unknown }).target;
  const tag = typeof target === 'object' && target !== null ? (target as { tagName?: unknown }).tagName : undefined;
  return tag === 'INPUT' || tag === 'TEXTAREA';
}

/** An area whose empty parts close the keyboard when tapped; a tap into one of its text fields does not. */
export function KeyboardDismissArea({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <Pressable
      accessible={false}
      style={style}
      onPress={(e) => {
        if (!pressedTextField(e)) Keyboard.dismiss();
      }}
    >
      {children}
    </Pressable>
  );
}
