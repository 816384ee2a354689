/*
 * Draws a tappable card whose background is a single SVG and whose two lines of text are laid over
 * it. The caller gives the size in numbers, because the circles and the triangle are placed by
 * arithmetic on width and height. Navigation is left to `onTap`.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { colors } from '@/app/theme';
import { useSvgId } from '@/util/svg_id';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

/** The course banner of the mine tab: a purple card leading to the first course. */
/* eslint-disable colors/no-raw-color -- the banner's own gradient */
const BANNER_LEFT = '#9C86FF';
const BANNER_RIGHT = '#6A4DF5';
/* eslint-enable colors/no-raw-color */

export function CourseBanner({ width, height, onTap }: { width: number; height: number; onTap: () => void }) {
  // Used twice below, as the gradient's id and in the rectangle's fill; the two must match or the
  // fill finds no gradient.
  const fillId = useSvgId('courseBar');
  // The shapes are measured from the right edge, so they stay there on wider screens. At 351 × 96
  // the triangle starts at (273, 34), has its tip at (297, 48) and ends at (273, 62), which
  // centres it on half the height.
  return (
    <Pressable onPress={onTap} testID="mine-course-bar" accessibilityRole="button" style={{ width, height }}>
      <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id={fillId} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={BANNER_LEFT} />
            <Stop offset="1" stopColor={BANNER_RIGHT} />
          </LinearGradient>
        </Defs>
        <Rect width={width} height={height} rx={12} fill={`url(#${fillId})`} />
        <Circle cx={width - 40} cy={height * 0.3} r={height * 0.55} fill={colors.white} opacity={0.08} />
        <Circle cx={width - 90} cy={height * 0.95} r={height * 0.35} fill={colors.white} opacity={0.08} />
        <Path
          d={`M${width - 78} ${height / 2 - 14}l24 14-24 14z`}
          fill={colors.white}
          opacity={0.9}
          strokeLinejoin="round"
        />
      </Svg>
      <View style={styles.texts}>
        <LumoText style={styles.title}>AI绘画课程</LumoText>
        <LumoText style={styles.subtitle}>从零开始，学会用AI画出好作品 ›</LumoText>
      </View>
    </Pressable>
  );
}

/**
 * `flex: 1` stretches the text block to the banner's full height, without which `justifyContent`
 * would have no spare room to centre the two lines in.
 */
const styles = StyleSheet.create({
  texts: { flex: 1, justifyContent: 'center', paddingLeft: 18 },
  title: { color: colors.white, fontSize: 18, fontWeight: '700', fontStyle: 'italic' },
  subtitle: { color: colors.white, opacity: 0.85, fontSize: 12, marginTop: 6 },
});
