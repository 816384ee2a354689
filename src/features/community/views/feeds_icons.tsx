/*
 * Draws the community icons as vector shapes with react-native-svg, so no image files are loaded.
 * Each icon plots its shapes in a 24 by 24 box and lets the size scale that box, so stroke widths
 * shrink with the icon. The like and collect icons take their look from a selected flag, while the
 * others take one colour that defaults to a theme colour. The heart and star outlines are exported
 * as path strings, so another renderer can draw the same shapes.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '@/app/theme';

// The community screens' icons, drawn in code.

type IconProps = { size?: number; color?: string; testID?: string };

/**
 * Coordinates are in the 24 by 24 box, so whatever draws this string must use that viewBox or the
 * heart is cropped or misplaced.
 */
export const HEART_PATH =
  'M12 20.6s-7.6-4.7-9.4-9.3C1.3 8 3.3 4.6 6.8 4.4c2.1-.1 3.9 1 5.2 2.9 1.3-1.9 3.1-3 5.2-2.9 3.5.2 5.5 3.6 4.2 6.9-1.8 4.6-9.4 9.3-9.4 9.3Z';

/** The like heart: filled red when liked, a grey outline otherwise. */
export function IconLike({ selected, size = 15, testID }: IconProps & { selected: boolean }) {
  // A given testID wins over the state's name, so a caller that passes one can no longer tell
  // liked from not liked by the id. At the default size of 15 the outline of 2 units comes out 2 ×
  // 15 / 24 = 1.25 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? (selected ? 'icon-liked' : 'icon-not-liked')}>
      {selected ? (
        <Path d={HEART_PATH} fill={colors.liked} />
      ) : (
        <Path d={HEART_PATH} fill="none" stroke={colors.mutedText} strokeWidth={2} strokeLinejoin="round" />
      )}
    </Svg>
  );
}

export const STAR_PATH = 'M12 2.8l2.8 5.9 6.4.8-4.7 4.4 1.2 6.3L12 17.1l-5.7 3.1 1.2-6.3-4.7-4.4 6.4-.8Z';

/** The collect star: filled yellow when collected, an outline otherwise. */
export function IconCollect({ selected, size = 24, testID }: IconProps & { selected: boolean }) {
  // The outline is 1.6 units wide, which is 1.6 at the default size but only 1 when drawn at 15.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={testID ?? (selected ? 'icon-collected' : 'icon-not-collected')}
    >
      {selected ? (
        <Path d={STAR_PATH} fill={colors.gold} />
      ) : (
        <Path d={STAR_PATH} fill="none" stroke={colors.text} strokeWidth={1.6} strokeLinejoin="round" />
      )}
    </Svg>
  );
}

export function IconComment({ size = 24, color = colors.text, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M4 5.5A2.5 2.5 0 0 1 6.5 3h11A2.5 2.5 0 0 1 20 5.5v8a2.5 2.5 0 0 1-2.5 2.5H10l-4.5 4v-4A2.5 2.5 0 0 1 4 13.5Z"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Circle cx={8.5} cy={9.5} r={1} fill={color} />
      <Circle cx={12} cy={9.5} r={1} fill={color} />
      <Circle cx={15.5} cy={9.5} r={1} fill={color} />
    </Svg>
  );
}

export function IconSearch({ size = 12, color = colors.hintText, testID }: IconProps) {
  // The ring's middle line crosses the diagonal at about 15.45 and its stroke reaches about 16.4,
  // so a handle starting at 16 joins it without a gap.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={10.5} cy={10.5} r={7} fill="none" stroke={color} strokeWidth={2.6} />
      <Path d="M16 16l5.5 5.5" stroke={color} strokeWidth={2.6} strokeLinecap="round" />
    </Svg>
  );
}

/** The all-channels button: a grid of four rounded squares. */
export function IconChannelAll({ size = 24, color = colors.text, testID }: IconProps) {
  // The squares span 4 to 11 and 13 to 20, leaving 2 units between them. The last has a corner
  // radius of 3.5, half its side of 7, so it shows as a filled disc.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Rect x={4} y={4} width={7} height={7} rx={1.8} fill="none" stroke={color} strokeWidth={1.6} />
      <Rect x={13} y={4} width={7} height={7} rx={1.8} fill="none" stroke={color} strokeWidth={1.6} />
      <Rect x={4} y={13} width={7} height={7} rx={1.8} fill="none" stroke={color} strokeWidth={1.6} />
      <Rect x={13} y={13} width={7} height={7} rx={3.5} fill={color} />
    </Svg>
  );
}

/** The loudspeaker of the notice line. */
export function IconBroadcast({ size = 12, color = colors.brand, testID }: IconProps) {
  // The sound waves need fill "none", because an SVG path without it is filled black, even when it
  // is open.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M3 9.5h4l6-4.5v14l-6-4.5H3Z" fill={color} />
      <Path
        d="M16.5 8.5a5 5 0 0 1 0 7M19 6a8.5 8.5 0 0 1 0 12"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function IconClose({ size = 20, color = colors.text, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M6 6l12 12M18 6 6 18" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function IconMenu({ size = 24, color = colors.text, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={5} cy={12} r={2} fill={color} />
      <Circle cx={12} cy={12} r={2} fill={color} />
      <Circle cx={19} cy={12} r={2} fill={color} />
    </Svg>
  );
}

export function IconReport({ size = 25, color = colors.text, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M12 3 2.5 20h19Z" fill="none" stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
      <Path d="M12 9.5v5" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Circle cx={12} cy={17.2} r={1.1} fill={color} />
    </Svg>
  );
}

export function IconDelete({ size = 25, color = colors.text, testID }: IconProps) {
  // The bin's body is open at the top, and the lid's line at 6.5 closes it, so the two must move
  // together.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M4 6.5h16M9.5 6.5V4h5v2.5" stroke={color} strokeWidth={1.6} fill="none" strokeLinejoin="round" />
      <Path d="M6 6.5l1 13.5h10l1-13.5" stroke={color} strokeWidth={1.6} fill="none" strokeLinejoin="round" />
      <Path d="M10 10.5v6M14 10.5v6" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

export function IconPin({ size = 25, color = colors.text, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M5 4h14" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Path
        d="M12 20V8.5M7.5 12.5 12 8l4.5 4.5"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
