import { createContext, type ReactNode, useContext } from 'react';
import { Animated, StyleSheet, View, type TextStyle } from 'react-native';

import { colors } from '@/app/theme';

export const lumoTabHeight = 44;
export const lumoTabIconSize = 24;

/** The label look a tab bar hands to each of its tabs. */
export type TabLabelStyle = {
  fontSize: number;
  fontWeight?: TextStyle['fontWeight'];
  fontFamily?: string;
  color: string | Animated.AnimatedInterpolation<string>;
  /** The two label colours and how far the tab is selected (0 … 1), for what cannot take an animated colour. */
  selectedColor: string;
  unselectedColor: string;
  selectedness: Animated.Value | Animated.AnimatedInterpolation<number>;
};

export const TabLabelContext = createContext<TabLabelStyle | null>(null);

export type TabIconLook = { color: string; size: number };

/**
 * An icon in a tab of `LumoTabBar`: drawn at size 24 in the unselected label colour with the selected one
 * over it, as opaque as the tab is selected, so its colour moves with the selection like the text's.
 */
export function LumoTabIcon({ render }: { render: (look: TabIconLook) => ReactNode }) {
  const label = useContext(TabLabelContext);
  if (!label) return <>{render({ color: colors.text, size: lumoTabIconSize })}</>;
  return (
    <View>
      {render({ color: label.unselectedColor, size: lumoTabIconSize })}
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity: label.selectedness }]}>
        {render({ color: label.selectedColor, size: lumoTabIconSize })}
      </Animated.View>
    </View>
  );
}

export type LumoTabProps = {
  text: string;
  height?: number;
  /** An icon in front of the text, in the bar's label colours (see `LumoTabIcon`). */
  icon?: (look: TabIconLook) => ReactNode;
};

/** A text tab: one centred line, clipped when too long, optionally after an icon. */
export function LumoTab({ text, height = lumoTabHeight, icon }: LumoTabProps) {
  const label = useContext(TabLabelContext);
  return (
    <View style={[styles.box, icon && styles.row, { height }]}>
      {icon ? <LumoTabIcon render={icon} /> : null}
      <Animated.Text
        allowFontScaling={false}
        numberOfLines={1}
        ellipsizeMode="clip"
        style={[
          styles.text,
          label && {
            fontSize: label.fontSize,
            fontWeight: label.fontWeight,
            fontFamily: label.fontFamily,
            color: label.color,
          },
        ]}
      >
        {text}
      </Animated.Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', gap: 4 },
  text: { textAlign: 'center' },
});
