import Svg, { Circle, Path, Rect } from 'react-native-svg';

// The icons of the publishing page and the published-work detail, drawn in code.

type IconProps = { size?: number; color?: string; testID?: string };

const line = { fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** The small arrow at the end of a selector row. */
export function IconSelectArrow({ size = 12, color = '#999999', testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="m9 5 7 7-7 7" stroke={color} strokeWidth={2.4} {...line} />
    </Svg>
  );
}

/** The "i" after a permission label. */
export function IconInfo({ size = 12, color = '#999999', testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={2} {...line} />
      <Path d="M12 11v6" stroke={color} strokeWidth={2.2} {...line} />
      <Circle cx={12} cy={7.5} r={1.3} fill={color} />
    </Svg>
  );
}

/** The bin that empties the description. */
export function IconClearText({ size = 14, color = '#999999', testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M5 7h14M9 7V5h6v2M7 7l1 12h8l1-12M10 11v5m4-5v5" stroke={color} strokeWidth={1.8} {...line} />
    </Svg>
  );
}

/** "撤销": an arrow turning back. */
export function IconRevert({ size = 20, color = '#333333', testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M9 5 4.5 9.5 9 14" stroke={color} strokeWidth={1.8} {...line} />
      <Path d="M5 9.5h9.5a5 5 0 0 1 0 10H10" stroke={color} strokeWidth={1.8} {...line} />
    </Svg>
  );
}

/** "同款码": a code card. */
export function IconDrawSameCode({ size = 20, color = '#333333', testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Rect x={3.5} y={3.5} width={7} height={7} rx={1.5} stroke={color} strokeWidth={1.8} {...line} />
      <Rect x={13.5} y={3.5} width={7} height={7} rx={1.5} stroke={color} strokeWidth={1.8} {...line} />
      <Rect x={3.5} y={13.5} width={7} height={7} rx={1.5} stroke={color} strokeWidth={1.8} {...line} />
      <Path d="M14 14h2.5v2.5M20 14v6h-6v-3" stroke={color} strokeWidth={1.8} {...line} />
    </Svg>
  );
}

/** "再画一张": a brush over a canvas. */
export function IconDrawAgain({ size = 20, color = '#333333', testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M4 20c2.5 0 4-1.2 4-3.2a2.3 2.3 0 0 0-4.6 0C3.4 18.5 4 20 4 20Z"
        stroke={color}
        strokeWidth={1.8}
        {...line}
      />
      <Path d="M9.5 14.5 19 5a1.8 1.8 0 0 1 2.5 2.5L12 17" stroke={color} strokeWidth={1.8} {...line} />
    </Svg>
  );
}
