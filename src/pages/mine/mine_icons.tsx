/*
 * Draws small vector pictures with react-native-svg: named icons, tinted discs for notices, and a
 * gradient panel. MineIcon finds a drawing function by name in one table merged from the tile and
 * glyph modules, then calls it inside a 24-unit canvas. NotifyKindIcon and GradientFill don't use
 * that table and build their shapes in place. No component keeps state of its own; what is drawn
 * follows from the props.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { useSvgId } from '@/util/svg_id';

import { glyphDrawings } from './mine_glyph_icons';
import { tileDrawings } from './mine_tile_icons';

// The icons of the user's own area, drawn in code.

export type MineIconName =
  | 'icon_mine_msg'
  | 'icon_mine_like'
  | 'icon_fuli'
  | 'icon_mine_draft'
  | 'icon_mine_feedback'
  | 'icon_mine_customer_service'
  | 'icon_draw_same_code'
  | 'icon_mine_big_vip'
  | 'icon_mine_weixin_gzh'
  | 'icon_mine_wexin_group'
  | 'icon_mine_settings'
  | 'icon_sign_in'
  | 'icon_edit'
  | 'icon_right_arrow'
  | 'icon_delete'
  | 'icon_download'
  | 'icon_sharelink'
  | 'icon_notify_notifier'
  | 'icon_notify_same'
  | 'icon_collect_selected'
  | 'icon_collect_unselected';

/**
 * `color` is handed to the drawing function as it is, undefined included, so the drawing decides
 * what it means. Without a `testID` the icon answers to its own name, which two icons of the same
 * name on one screen would share.
 */
type IconProps = { name: MineIconName; size?: number; color?: string; testID?: string };

/** One icon of the area by its asset name, `size` wide and tall. */
export function MineIcon({ name, size = 24, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? name}>
      {drawings[name](color)}
    </Svg>
  );
}

/**
 * The glyph table is spread last, so a name present in both tables would get its glyph drawing.
 */
const drawings: Record<MineIconName, (color?: string) => ReactNode> = { ...tileDrawings, ...glyphDrawings };

/** The four kinds of the notification page, 46 × 46: a tinted disc with the kind's glyph. */
export function NotifyKindIcon({
  kind,
  size = 46,
}: {
  kind: 'follows' | 'comments' | 'likes' | 'collects';
  size?: number;
}) {
  // eslint-disable-next-line colors/no-raw-color -- the notice kinds' own tints
  const tint = { follows: '#4A90FF', comments: '#28CA90', likes: '#FF5C8A', collects: '#FFB800' }[kind];
  // The glyphs sit in a 24-unit box that the shift of 11 centres in the disc: 11 + 24 + 11 = 46.
  // `size` only scales the finished canvas, so the coordinates stay the same at any size.
  return (
    <Svg width={size} height={size} viewBox="0 0 46 46" testID={`icon_notify_${kind}`}>
      <Rect width="46" height="46" rx="16" fill={tint} opacity={0.14} />
      <G transform="translate(11 11)">
        {kind === 'follows' ? (
          <>
            <Circle cx="10" cy="8" r="4.5" fill={tint} />
            <Path d="M2 21c.8-5 4-7.2 8-7.2s7.2 2.2 8 7.2z" fill={tint} />
            <Path d="M19 6v6M16 9h6" stroke={tint} strokeWidth={2} strokeLinecap="round" />
          </>
        ) : null}
        {kind === 'comments' ? (
          <Path d="M2 5a3 3 0 0 1 3-3h14a3 3 0 0 1 3 3v9a3 3 0 0 1-3 3h-8l-5 4v-4H5a3 3 0 0 1-3-3z" fill={tint} />
        ) : null}
        {kind === 'likes' ? (
          <Path d="M12 21S2 15.2 2 8.3A5.2 5.2 0 0 1 12 5.4a5.2 5.2 0 0 1 10 2.9C22 15.2 12 21 12 21Z" fill={tint} />
        ) : null}
        {kind === 'collects' ? (
          <Path d="m12 1.5 3.2 6.6 7.3 1-5.3 5.1 1.3 7.2L12 18l-6.5 3.4 1.3-7.2-5.3-5.1 7.3-1z" fill={tint} />
        ) : null}
      </G>
    </Svg>
  );
}

/** A soft gradient panel used behind headers and posters. */
export function GradientFill({
  id,
  from,
  to,
  width,
  height,
  vertical = true,
}: {
  id: string;
  from: string;
  to: string;
  width: number;
  height: number;
  /**
   * True runs the colours from top to bottom, (0,0) to (0,1); false runs them from left to right,
   * (0,0) to (1,0).
   */
  vertical?: boolean;
}) {
  // The definition and the `url(#…)` of the fill must carry the same id, so both take it from this
  // one value.
  const fillId = useSvgId(id);
  return (
    <Svg width={width} height={height} style={{ position: 'absolute', left: 0, top: 0 }}>
      <Defs>
        <LinearGradient id={fillId} x1="0" y1="0" x2={vertical ? '0' : '1'} y2={vertical ? '1' : '0'}>
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Rect width={width} height={height} fill={`url(#${fillId})`} />
    </Svg>
  );
}
