// A page's card on the web build: it slides by a CSS animation, so no animation code runs for it.
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { CardProps } from './page_card';

export type { CardMotion } from './page_card';

/** The text field the user types in, when it is one. */
function focusedField(): HTMLElement | undefined {
  const el = typeof document === 'undefined' ? null : document.activeElement;
  return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el : undefined;
}

export function PageCard({ motion, visible, active, duration, style, children }: CardProps & { children: ReactNode }) {
  // A page that stops being on top takes its keyboard focus along (the new page may take it right after).
  const wasActive = useRef(active);
  const card = useRef<View>(null);
  useLayoutEffect(() => {
    const el = card.current as unknown as HTMLElement | null;
    if (wasActive.current && !active) {
      const field = focusedField();
      if (field && el?.contains(field)) field.blur();
    }
    // A page under the top one (still shown while the top one slides) takes no focus: no tab stop of it is reachable.
    if (el) el.inert = !active;
    wasActive.current = active;
  }, [active]);
  const moving: StyleProp<ViewStyle> =
    motion === 'still' ? null : [motion === 'open' ? styles.open : styles.close, durationOf(duration)];
  return (
    <View
      ref={card}
      style={[style, visible ? null : styles.hidden, moving]}
      aria-hidden={!active}
      pointerEvents={motion === 'close' || !active ? 'none' : 'auto'}
    >
      {children}
    </View>
  );
}

// rnw's web-only animation styles, which React Native's types do not name.
const slide = (from: string, to: string) =>
  ({
    animationKeyframes: [{ '0%': { transform: `translateX(${from})` }, '100%': { transform: `translateX(${to})` } }],
    animationTimingFunction: 'ease-in-out',
    animationFillMode: 'both',
  }) as unknown as ViewStyle;

const durationOf = (ms: number) => ({ animationDuration: `${ms}ms` }) as unknown as ViewStyle;

const styles = StyleSheet.create({
  hidden: { display: 'none' },
  open: slide('100%', '0%'),
  close: slide('0%', '100%'),
});
