import Svg, { Circle, Path, Rect } from 'react-native-svg';

// Vector icons of the drawing sections, drawn in code.

type IconProps = { size?: number; color?: string; testID?: string };

/** A plus in a rounded square: the empty picture box. */
export function IconAdd({ size = 28, color = '#8974FF', testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28" testID={testID}>
      <Rect x={1} y={1} width={26} height={26} rx={7} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M14 8v12M8 14h12" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/** A cross on a dark disc: removes a picture, closes a sheet. */
export function IconClose({ size = 20, color = '#FFFFFF', testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" testID={testID}>
      <Circle cx={10} cy={10} r={10} fill="#000000" opacity={0.45} />
      <Path d="M6.5 6.5l7 7M13.5 6.5l-7 7" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** A plain cross: the close icon of the sheet headers. */
export function IconCross({ size = 18, color = '#333333', testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18" testID={testID}>
      <Path d="M3 3l12 12M15 3L3 15" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** The "VIP" word mark of the VIP channel row. */
export function IconVip({ size = 14, color = '#8974FF', testID }: IconProps) {
  return (
    <Svg width={(size * 24) / 14} height={size} viewBox="0 0 24 14" testID={testID}>
      <Rect x={0} y={0} width={24} height={14} rx={4} fill={color} />
      <Path
        d="M4.2 4l2.3 6 2.3-6M11.5 4v6M14.6 10V4h2.6a1.8 1.8 0 0 1 0 3.6h-2.6"
        stroke="#FFFFFF"
        strokeWidth={1.4}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A bin: clears the prompt field. */
export function IconDelete({ size = 16, color = '#999999', testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" testID={testID}>
      <Path
        d="M2.5 4h11M6 4V2.5h4V4M4 4l.7 9.5h6.6L12 4M6.8 6.5v4.5M9.2 6.5v4.5"
        stroke={color}
        strokeWidth={1.3}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** An exclamation mark in a circle: the advice line under the prompt. */
export function IconRemind({ size = 14, color = '#8974FF', testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14" testID={testID}>
      <Circle cx={7} cy={7} r={6.2} stroke={color} strokeWidth={1.2} fill="none" />
      <Path d="M7 3.8v4" stroke={color} strokeWidth={1.4} strokeLinecap="round" />
      <Circle cx={7} cy={10.2} r={0.8} fill={color} />
    </Svg>
  );
}

/** A picture frame: "上传图片". */
export function IconAlbum({ size = 28, color = '#FFFFFF', testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28" testID={testID}>
      <Rect x={4} y={6} width={20} height={16} rx={3} stroke={color} strokeWidth={2} fill="none" />
      <Circle cx={10} cy={11.5} r={2} fill={color} />
      <Path d="M6 20l5.5-5.5 3.5 3.5 3-3 4 4" stroke={color} strokeWidth={2} fill="none" strokeLinejoin="round" />
    </Svg>
  );
}

/** A brush: "自行绘制". */
export function IconPaint({ size = 28, color = '#FFFFFF', testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28" testID={testID}>
      <Path d="M20.5 4.5l3 3-10 10-3-3Z" stroke={color} strokeWidth={2} fill="none" strokeLinejoin="round" />
      <Path d="M10 17.5c-3 0-4.5 2-4.5 4.5 0 1-.5 1.5-1.5 2 4 .5 8-1 8-4.5Z" fill={color} />
    </Svg>
  );
}
