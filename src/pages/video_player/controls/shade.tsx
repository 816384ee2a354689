/*
 * Draws a vertical SVG gradient stretched over its parent, as a backdrop that ignores touches so
 * the controls around it still get them.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { colors } from '@/app/theme';
import { useSvgId } from '@/util/svg_id';

/** Black with alpha 178 of 255 at one edge, fading to transparent at the other. */
export function Shade({ from, id }: { from: 'top' | 'bottom'; id: string }) {
  // The gradient's id and the rectangle's `url(#…)` must be this same value, or the fill finds no
  // gradient.
  const fillId = useSvgId(id);
  // Offsets run from 0 at the top to 1 at the bottom, following y1 and y2.
  const dark = from === 'top' ? '0' : '1';
  const clear = from === 'top' ? '1' : '0';
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={fillId} x1="0" y1="0" x2="0" y2="1">
            <Stop offset={dark} stopColor={colors.black} stopOpacity={178 / 255} />
            <Stop offset={clear} stopColor={colors.black} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${fillId})`} />
      </Svg>
    </View>
  );
}
