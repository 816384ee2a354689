import type { ReactNode } from 'react';
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { colors } from '@/app/theme';
import { useSvgId } from '@/util/svg_id';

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

type IconProps = { name: MineIconName; size?: number; color?: string; testID?: string };

/** One icon of the area by its asset name, `size` wide and tall. */
export function MineIcon({ name, size = 24, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? name}>
      {drawings[name](color)}
    </Svg>
  );
}

const stroke = (c: string, w = 1.8) => ({
  stroke: c,
  strokeWidth: w,
  fill: 'none',
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
});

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

// The artwork below keeps its own colours: each tile's gradient, the glyphs' and the notice kinds' tints.
/* eslint-disable colors/no-raw-color -- icon artwork */
const drawings: Record<MineIconName, (color?: string) => ReactNode> = {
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
  icon_mine_settings: (c = colors.text) => (
    <G>
      <Circle cx="12" cy="12" r="3" {...stroke(c)} />
      <Path
        d="M12 3.5l1.6 2.1 2.6-.6.7 2.6 2.5 1-1 2.4 1.5 2.2-2.2 1.5-.1 2.7-2.7.1-1.5 2.2-2.2-1.5-2.4 1-1-2.5-2.6-.7.6-2.6L3.5 12l2.1-1.6-.6-2.6 2.6-.7 1-2.5 2.4 1z"
        {...stroke(c, 1.5)}
      />
    </G>
  ),
  icon_sign_in: () => (
    <G>
      <Rect x="3" y="5" width="18" height="16" rx="3" fill="#FFB54D" />
      <Rect x="3" y="5" width="18" height="5" rx="2" fill="#FF8F00" />
      <Path d="M8 3v4M16 3v4" {...stroke('#FF8F00', 2)} />
      <Path d="m8.5 14.5 2.5 2.5 4.5-4.5" {...stroke(colors.white, 2)} />
    </G>
  ),
  icon_edit: (c = colors.secondaryText) => (
    <G>
      <Path d="M5 19h4L19 9l-4-4L5 15z" {...stroke(c, 1.8)} />
      <Path d="M13 7l4 4" {...stroke(c, 1.8)} />
    </G>
  ),
  icon_right_arrow: (c = colors.hintText) => <Path d="M9 5l7 7-7 7" {...stroke(c, 2)} />,
  icon_delete: (c = colors.mutedText) => (
    <G>
      <Circle cx="12" cy="12" r="9" fill={c} />
      <Path d="M9 9l6 6M15 9l-6 6" {...stroke(colors.white, 1.8)} />
    </G>
  ),
  icon_download: (c = colors.white) => (
    <G>
      <Path d="M12 4v11M7.5 10.5 12 15l4.5-4.5" {...stroke(c, 2)} />
      <Path d="M5 17v2h14v-2" {...stroke(c, 2)} />
    </G>
  ),
  icon_sharelink: (c = colors.white) => (
    <G>
      <Path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1" {...stroke(c, 2)} />
      <Path d="M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1" {...stroke(c, 2)} />
    </G>
  ),
  icon_notify_notifier: (c = colors.white) => (
    <G>
      <Path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15z" fill={c} />
      <Path d="M10 20a2 2 0 0 0 4 0" {...stroke(c, 1.8)} />
    </G>
  ),
  icon_notify_same: (c = colors.white) => (
    <G>
      <Circle cx="12" cy="12" r="8" {...stroke(c, 1.8)} />
      <Path
        d="M12 7.5v9M14.5 9.2c-.4-.9-1.4-1.4-2.5-1.4-1.5 0-2.5.8-2.5 2s1 1.7 2.5 2 2.5.8 2.5 2-1 2-2.5 2c-1.2 0-2.2-.5-2.6-1.5"
        {...stroke(c, 1.6)}
      />
    </G>
  ),
  icon_collect_selected: () => (
    <Path
      d="m12 3.8 2.5 5.1 5.6.8-4 3.9.9 5.6L12 16.6l-5 2.6.9-5.6-4-3.9 5.6-.8z"
      fill="#FFB800"
      stroke="#FFB800"
      strokeWidth={1.2}
      strokeLinejoin="round"
    />
  ),
  icon_collect_unselected: (c = colors.faintText) => (
    <Path d="m12 3.8 2.5 5.1 5.6.8-4 3.9.9 5.6L12 16.6l-5 2.6.9-5.6-4-3.9 5.6-.8z" {...stroke(c, 1.6)} />
  ),
};

/** The four kinds of the notification page, 46 × 46: a tinted disc with the kind's glyph. */
export function NotifyKindIcon({
  kind,
  size = 46,
}: {
  kind: 'follows' | 'comments' | 'likes' | 'collects';
  size?: number;
}) {
  const tint = { follows: '#4A90FF', comments: '#28CA90', likes: '#FF5C8A', collects: '#FFB800' }[kind];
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
  vertical?: boolean;
}) {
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
