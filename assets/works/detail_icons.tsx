import Svg, { Path, Rect } from 'react-native-svg';

// The icons of the task detail pages, drawn in code.

type IconProps = { size?: number; color?: string; testID?: string };

const line = { fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** "复制" beside the prompt's title: two overlapping sheets. */
export function IconCopy({ size = 14, color = '#999999', testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Rect x={8} y={8} width={12} height={12} rx={2} stroke={color} strokeWidth={2} {...line} />
      <Path d="M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2" stroke={color} strokeWidth={2} {...line} />
    </Svg>
  );
}

/** "发布广场": a paper plane. */
export function IconPublish({ size = 20, color = '#333333', testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M21 3 3 10.5l7 2.5 2.5 7Z" stroke={color} strokeWidth={1.8} {...line} />
      <Path d="M10 13 21 3" stroke={color} strokeWidth={1.8} {...line} />
    </Svg>
  );
}
