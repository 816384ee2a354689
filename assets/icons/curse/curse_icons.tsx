import Svg, { Circle, Path, Rect } from 'react-native-svg';

// Icons of the course pages, drawn in code.

type IconProps = { size?: number; color?: string; testID?: string };

/** The chip icon before "更新到…集": a stack of episodes with a play mark. */
export function IconCurseLatestEpisodes({ size = 14, color = '#8974FF', testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Rect x={2} y={6} width={17} height={14} rx={3} fill={color} />
      <Path d="M6 3h13a3 3 0 0 1 3 3v10" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
      <Path d="M9 10v6l5-3z" fill="#FFFFFF" />
    </Svg>
  );
}

/** A play mark in a circle, before learner counts and lesson types. */
export function IconCurseGrayPlay({ size = 16, color = '#999999', testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M10 8.2v7.6l6-3.8z" fill={color} />
    </Svg>
  );
}

/** A clock, before a lesson's length. */
export function IconCurseTime({ size = 12, color = '#999999', testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M12 7v5.5l3.5 2" stroke={color} strokeWidth={1.8} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** A chevron pointing up (a chapter whose lessons are shown) or down (hidden). */
export function IconArrow({ up, size = 10, color = '#333333', testID }: IconProps & { up: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d={up ? 'M4 16l8-8 8 8' : 'M4 8l8 8 8-8'}
        stroke={color}
        strokeWidth={2.6}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
