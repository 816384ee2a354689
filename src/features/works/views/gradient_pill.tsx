import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { colors } from '@/app/theme';
import { useSvgId } from '@/util/svg_id';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

export type PillProps = {
  text: string;
  /** Top and bottom colour of the fill; one colour gives a solid fill. */
  colors: readonly [string, string];
  /** Corner radius; 999 rounds the ends fully. */
  radius?: number;
  height?: number;
  /** Free space left and right of the text. */
  padding?: number;
  testID?: string;
};

/** A small pill with white 12-point text on a top-to-bottom gradient. */
export function GradientPill({ text, colors: stops, radius = 12, height = 18, padding = 6, testID }: PillProps) {
  const id = useSvgId('pill');
  return (
    <View
      style={[styles.pill, { borderRadius: Math.min(radius, height / 2), height, paddingHorizontal: padding }]}
      testID={testID}
    >
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 10 10">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={stops[0]} />
            <Stop offset="1" stopColor={stops[1]} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={10} height={10} fill={`url(#${id})`} />
      </Svg>
      <LumoText numberOfLines={1} style={styles.text}>
        {text}
      </LumoText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { overflow: 'hidden', justifyContent: 'center', minWidth: 18, alignSelf: 'flex-start' },
  text: { color: colors.white, fontSize: 12, lineHeight: 16, textAlign: 'center' },
});
