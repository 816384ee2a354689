import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { useSvgId } from '@/util/svg_id';

/** The course banner of the mine tab: a purple card leading to the first course. */
export function CourseBanner({ width, height, onTap }: { width: number; height: number; onTap: () => void }) {
  const fillId = useSvgId('courseBar');
  return (
    <Pressable onPress={onTap} testID="mine-course-bar" accessibilityRole="button" style={{ width, height }}>
      <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id={fillId} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#9C86FF" />
            <Stop offset="1" stopColor="#6A4DF5" />
          </LinearGradient>
        </Defs>
        <Rect width={width} height={height} rx={12} fill={`url(#${fillId})`} />
        <Circle cx={width - 40} cy={height * 0.3} r={height * 0.55} fill="#FFFFFF" opacity={0.08} />
        <Circle cx={width - 90} cy={height * 0.95} r={height * 0.35} fill="#FFFFFF" opacity={0.08} />
        <Path
          d={`M${width - 78} ${height / 2 - 14}l24 14-24 14z`}
          fill="#FFFFFF"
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

const styles = StyleSheet.create({
  texts: { flex: 1, justifyContent: 'center', paddingLeft: 18 },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '700', fontStyle: 'italic' },
  subtitle: { color: '#FFFFFF', opacity: 0.85, fontSize: 12, marginTop: 6 },
});
