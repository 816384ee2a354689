import { createContext, useContext } from 'react';
import { Animated, StyleSheet, View, type TextStyle } from 'react-native';

export const lumoTabHeight = 44;

/** The label look a tab bar hands to each of its tabs. */
export type TabLabelStyle = {
  fontSize: number;
  fontWeight?: TextStyle['fontWeight'];
  fontFamily?: string;
  color: string | Animated.AnimatedInterpolation<string>;
};

export const TabLabelContext = createContext<TabLabelStyle | null>(null);

export type LumoTabProps = { text: string; height?: number };

/** A text tab: one centred line, clipped when too long. */
export function LumoTab({ text, height = lumoTabHeight }: LumoTabProps) {
  const label = useContext(TabLabelContext);
  return (
    <View style={[styles.box, { height }]}>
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
  text: { textAlign: 'center' },
});
