/*
 * Provides a filled and an outlined button that share insets, label defaults and
 * `buttonStateOpacity`. Neither has a separate disabled prop: a missing `onPressed` disables the
 * press, tells the screen reader and fades the button. They differ in what fades, the background
 * in the filled button and the label in the outlined one. Colours stay as `ArgbColor` until drawn,
 * when the opacity for the current state is worked in.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { argbColors, cssWithOpacity, type ArgbColor } from '@/app/theme';

import { EdgeInsetsOf, insetsToPadding, type EdgeInsets } from '../lumo_widgets/edge_insets';
import { LumoText } from '../lumo_widgets/lumo_text';

/**
 * `hovered` is optional because react-native-web reports it to a Pressable, while the phone's own
 * press state may lack it.
 */
type PressState = { pressed: boolean; hovered?: boolean };

/** Opacity of the state colour: pressed or hovered 60 %, disabled 30 %. */
export function buttonStateOpacity(state: PressState, disabled: boolean): number {
  // Checked first, so a disabled button under the pointer gives 0.3 rather than 0.6.
  if (disabled) return 0.3;
  return state.pressed || state.hovered ? 0.6 : 1;
}

type CommonProps = {
  title?: string;
  onPressed?: () => void;
  contentInsets?: EdgeInsets;
  fontSize?: number;
  /**
   * Replaces the default size and weight instead of merging with them: once it is given,
   * `fontSize` is ignored and the label is no longer bold unless the style says so. It is applied
   * after the label colour, so a `color` in it also overrides the state fade of the outlined
   * button.
   */
  textStyle?: TextStyle;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type ZefNormalButtonProps = CommonProps & {
  /**
   * Takes the place of the whole label, so `title`, `textColor`, `fontSize` and `textStyle` have
   * no effect beside it.
   */
  child?: ReactNode;
  radius?: number;
  textColor?: ArgbColor;
  backgroundColor?: ArgbColor;
};

const defaultInsets = EdgeInsetsOf.symmetric(20, 15);

/** Filled button; without `onPressed` it is disabled. */
export function ZefNormalButton(props: ZefNormalButtonProps) {
  const { title = '', onPressed, contentInsets = defaultInsets, fontSize = 16, textStyle, child, radius } = props;
  // Only the fill takes the state opacity. The label is drawn at full opacity, so it stays
  // readable while the button is pressed or disabled.
  const fill = props.backgroundColor ?? argbColors.brand;
  const disabled = !onPressed;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPressed}
      style={(state) => [
        styles.base,
        insetsToPadding(contentInsets),
        { borderRadius: radius ?? 6, backgroundColor: cssWithOpacity(fill, buttonStateOpacity(state, disabled)) },
        props.style,
      ]}
    >
      {child ?? (
        <LumoText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[
            styles.label,
            { color: cssWithOpacity(props.textColor ?? argbColors.white, 1) },
            textStyle ?? { fontSize, fontWeight: '700' },
          ]}
        >
          {title}
        </LumoText>
      )}
    </Pressable>
  );
}

export type ZefOutlinedButtonProps = CommonProps & {
  /**
   * Required here, whereas the filled button falls back to 6.
   */
  radius: number;
  textColor?: ArgbColor;
  borderColor?: ArgbColor;
};

/** Outlined, transparent button; the label fades when pressed or disabled, the outline never changes. */
export function ZefOutlinedButton(props: ZefOutlinedButtonProps) {
  const { title = '', onPressed, contentInsets = defaultInsets, fontSize = 16, textStyle, radius } = props;
  const disabled = !onPressed;
  const text = props.textColor ?? argbColors.text;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPressed}
      style={[
        styles.base,
        insetsToPadding(contentInsets),
        {
          borderRadius: radius,
          borderWidth: 1,
          borderColor: cssWithOpacity(props.borderColor ?? argbColors.divider, 1),
        },
        props.style,
      ]}
    >
      {(state) => (
        <LumoText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[
            styles.label,
            { color: cssWithOpacity(text, buttonStateOpacity(state, disabled)) },
            textStyle ?? { fontSize, fontWeight: '700' },
          ]}
        >
          {title}
        </LumoText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  label: { textAlign: 'center' },
});
