// The grid's coloured icons of the user's own area: a white glyph on a rounded tile in the accent gradient.
import type { ReactNode } from 'react';
import { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { colors } from '@/app/theme';
import { useSvgId } from '@/util/svg_id';

import { stroke } from './icon_stroke';

/** A rounded tile in the accent gradient behind a white glyph (the grid's coloured icons). */
function Tile({ from, to, children }: { from: string; to: string; children: ReactNode }) {
  const id = useSvgId(`g${from.slice(1)}${to.slice(1)}`);
  return (
    <G>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Rect x="1" y="1" width="22" height="22" rx="7" fill={`url(#${id})`} />
      {children}
    </G>
  );
}

// The artwork below keeps its own colours: each tile's gradient and the glyphs' tints.
/* eslint-disable colors/no-raw-color -- icon artwork */
export const tileDrawings = {
  icon_mine_msg: () => (
    <Tile from="#A890FF" to="#7A5CFF">
      <Path
        d="M6 8.5a2 2 0 0 1 2-2h8a2 2 0 0 1 2 2v5a2 2 0 0 1-2 2h-4.5L8.5 18v-2.5H8a2 2 0 0 1-2-2z"
        fill={colors.white}
      />
    </Tile>
  ),
  icon_mine_like: () => (
    <Tile from="#FF9AB4" to="#FF5C8A">
      <Path
        d="M12 17.5s-5.5-3.2-5.5-7A2.9 2.9 0 0 1 12 8.9a2.9 2.9 0 0 1 5.5 1.6c0 3.8-5.5 7-5.5 7Z"
        fill={colors.white}
      />
    </Tile>
  ),
  icon_fuli: () => (
    <Tile from="#FFC46B" to="#FF8F00">
      <Rect x="6" y="10" width="12" height="8" rx="1.5" fill={colors.white} />
      <Rect x="5.5" y="8" width="13" height="3" rx="1" fill={colors.white} />
      <Path d="M12 8v10" stroke="#FF9F2E" strokeWidth={1.6} />
      <Path
        d="M12 8c-1-2.4-3.6-2.6-3.6-1.1 0 1 1.6 1.1 3.6 1.1Zm0 0c1-2.4 3.6-2.6 3.6-1.1 0 1-1.6 1.1-3.6 1.1Z"
        fill={colors.white}
      />
    </Tile>
  ),
  icon_mine_draft: () => (
    <Tile from="#7CD8C0" to="#28CA90">
      <Path d="M8 6h6l3 3v9H8z" fill={colors.white} />
      <Path d="M10 12h5M10 15h4" stroke="#28CA90" strokeWidth={1.4} strokeLinecap="round" />
    </Tile>
  ),
  icon_mine_feedback: () => (
    <Tile from="#8CC7FF" to="#4A90FF">
      <Path d="M7 7h10v7h-5l-3 3v-3H7z" fill={colors.white} />
      <Path d="M12 9v2.5M12 12.7v.1" stroke="#4A90FF" strokeWidth={1.6} strokeLinecap="round" />
    </Tile>
  ),
  icon_mine_customer_service: () => (
    <Tile from="#9E9BFF" to="#6A66F5">
      <Path d="M7 13v-1.5a5 5 0 0 1 10 0V13" {...stroke(colors.white, 1.6)} />
      <Rect x="6" y="12" width="3" height="4.5" rx="1.2" fill={colors.white} />
      <Rect x="15" y="12" width="3" height="4.5" rx="1.2" fill={colors.white} />
      <Path d="M16.5 16.5c0 1.2-1.5 1.8-3.5 1.8" {...stroke(colors.white, 1.3)} />
    </Tile>
  ),
  icon_draw_same_code: () => (
    <Tile from="#C69CFF" to="#9B5CFF">
      <Rect x="6.5" y="6.5" width="4.5" height="4.5" rx="1" fill={colors.white} />
      <Rect x="13" y="6.5" width="4.5" height="4.5" rx="1" fill={colors.white} />
      <Rect x="6.5" y="13" width="4.5" height="4.5" rx="1" fill={colors.white} />
      <Path
        d="M13.5 13.5h1.5v1.5h-1.5zM16 16h1.5v1.5H16zM13.5 16.2h1.2M16.3 13.5v1.2"
        fill={colors.white}
        stroke={colors.white}
      />
    </Tile>
  ),
  icon_mine_big_vip: () => (
    <Tile from="#FFB86B" to="#FF6A3D">
      <Path d="M6.5 8.5 9.3 16h5.4l2.8-7.5-3.2 2.4L12 7l-2.3 3.9z" fill={colors.white} />
    </Tile>
  ),
  icon_mine_weixin_gzh: () => (
    <Tile from="#6FE3A0" to="#1FBF6B">
      <Circle cx="10.5" cy="11" r="4" fill={colors.white} />
      <Circle cx="14.5" cy="13.5" r="3.2" fill={colors.white} opacity={0.85} />
      <Circle cx="9.3" cy="10.3" r="0.6" fill="#1FBF6B" />
      <Circle cx="11.7" cy="10.3" r="0.6" fill="#1FBF6B" />
    </Tile>
  ),
  icon_mine_wexin_group: () => (
    <Tile from="#7FD7FF" to="#2EA8F0">
      <Circle cx="9.5" cy="10" r="2.3" fill={colors.white} />
      <Circle cx="15" cy="10.5" r="1.9" fill={colors.white} opacity={0.85} />
      <Path d="M5.5 17c.6-2.6 2.2-3.8 4-3.8s3.4 1.2 4 3.8z" fill={colors.white} />
      <Path d="M13.5 14c1.9-.6 3.9.3 4.5 3h-3.4" fill={colors.white} opacity={0.85} />
    </Tile>
  ),
} satisfies Record<string, (color?: string) => ReactNode>;
