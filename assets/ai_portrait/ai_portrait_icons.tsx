import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { useSvgId } from '@/util/svg_id';

// Icons of the AI photo and magic avatar pages, drawn in code.

type IconProps = { size?: number; color?: string; testID?: string };

/** The grey plus of the grid's add cell. */
export function IconGridAdd({ size = 24, color = '#BBBBBB', testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M12 4v16M4 12h16" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/** The red close mark of a photo in the grid. */
export function IconGridClose({ size = 16, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" testID={testID}>
      <Circle cx={8} cy={8} r={8} fill="#FF3B30" />
      <Path d="M5.2 5.2l5.6 5.6M10.8 5.2l-5.6 5.6" stroke="#FFFFFF" strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** The red reminder before the photo rules. */
export function IconRemindRed({ size = 14, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" testID={testID}>
      <Circle cx={8} cy={8} r={7.5} fill="#FF3B30" />
      <Path d="M8 3.8v5" stroke="#FFFFFF" strokeWidth={1.8} strokeLinecap="round" />
      <Circle cx={8} cy={11.6} r={1.1} fill="#FFFFFF" />
    </Svg>
  );
}

/** The magic wand of the magic avatar introduction's button. */
export function IconMagic({ size = 22, color = '#8974FF', testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M4 20L15 9" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
      <Path d="M15 9l2-2" stroke="#FFC53D" strokeWidth={2.4} strokeLinecap="round" />
      <Path
        d="M18 2.5l.8 1.9 1.9.8-1.9.8-.8 1.9-.8-1.9-1.9-.8 1.9-.8zM8 3l.5 1.2 1.2.5-1.2.5L8 6.4l-.5-1.2-1.2-.5 1.2-.5zM20 11l.5 1.2 1.2.5-1.2.5-.5 1.2-.5-1.2-1.2-.5 1.2-.5z"
        fill={color}
      />
    </Svg>
  );
}

/** The decoration behind a section title: a soft lilac stroke under the words with two sparkles. */
export function TitleDecoration({
  width = 200,
  height = 40,
  testID,
}: {
  width?: number;
  height?: number;
  testID?: string;
}) {
  const strokeId = useSvgId('titleStroke');
  return (
    <Svg width={width} height={height} viewBox="0 0 200 40" testID={testID}>
      <Defs>
        <LinearGradient id={strokeId} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#8974FF" stopOpacity={0} />
          <Stop offset="0.5" stopColor="#8974FF" stopOpacity={0.35} />
          <Stop offset="1" stopColor="#8974FF" stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Rect x={40} y={24} width={120} height={8} rx={4} fill={`url(#${strokeId})`} />
      <Path d="M34 12l1.2 2.8 2.8 1.2-2.8 1.2L34 20l-1.2-2.8-2.8-1.2 2.8-1.2z" fill="#B9AAFF" />
      <Path d="M166 10l.9 2.1 2.1.9-2.1.9-.9 2.1-.9-2.1-2.1-.9 2.1-.9z" fill="#B9AAFF" />
    </Svg>
  );
}

/** The three dots of a task cell's footer. */
export function IconMenuMore({ size = 16, color = '#999999', testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" testID={testID}>
      <Circle cx={3} cy={8} r={1.5} fill={color} />
      <Circle cx={8} cy={8} r={1.5} fill={color} />
      <Circle cx={13} cy={8} r={1.5} fill={color} />
    </Svg>
  );
}

/** "下载原图" of the single-picture page. */
export function IconDownload({ size = 20, color = '#333333', testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M12 3.5v11M7.5 10.5l4.5 4.5 4.5-4.5"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M4 16v3.5h16V16"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** "删除" of the single-picture page. */
export function IconDelete({ size = 20, color = '#333333', testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M4 6.5h16M9.5 6.5V4h5v2.5"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M6 6.5l1 13.5h10l1-13.5M10 10.5v6M14 10.5v6"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** "分享" of the single-picture page. */
export function IconShare({ size = 20, color = '#333333', testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={18} cy={5.5} r={2.5} stroke={color} strokeWidth={1.8} fill="none" />
      <Circle cx={6} cy={12} r={2.5} stroke={color} strokeWidth={1.8} fill="none" />
      <Circle cx={18} cy={18.5} r={2.5} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M8.2 10.8l7.6-4.1M8.2 13.2l7.6 4.1" stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}
