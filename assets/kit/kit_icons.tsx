import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { useSvgId } from '@/util/svg_id';

import { BIG_VIP_CORNER, VIP_CORNER } from './kit_shapes';

// Simple vector icons of the shared kit, drawn in code.

export { IconNavBack } from './nav_back_icon';

type IconProps = { size?: number; width?: number; height?: number; color?: string; testID?: string };

/** Right chevron at the end of a row. */
export function IconChevronRight({ size = 16, color = '#999999', testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M9 5l7 7-7 7" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** Chat-bubble mark for "share to WeChat": two overlapping green bubbles. */
export function IconWeChat({ size = 24, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Rect x={0} y={0} width={24} height={24} rx={6} fill="#28C445" />
      <Path
        d="M9.6 5.2c-3.1 0-5.6 2.1-5.6 4.7 0 1.4.8 2.7 2 3.6l-.5 1.7 2-1c.7.2 1.4.3 2.1.3h.3a4.3 4.3 0 0 1-.1-.9c0-2.6 2.5-4.6 5.5-4.6h.2c-.5-2.2-2.9-3.8-5.9-3.8Z"
        fill="#FFFFFF"
      />
      <Path
        d="M15.4 10.1c-2.6 0-4.6 1.7-4.6 3.8s2 3.8 4.6 3.8c.6 0 1.1-.1 1.6-.2l1.6.9-.4-1.4c1-.7 1.7-1.8 1.7-3.1 0-2.1-2-3.8-4.5-3.8Z"
        fill="#FFFFFF"
      />
      <Circle cx={7.8} cy={8.6} r={0.8} fill="#28C445" />
      <Circle cx={11.4} cy={8.6} r={0.8} fill="#28C445" />
      <Circle cx={13.9} cy={12.9} r={0.65} fill="#28C445" />
      <Circle cx={16.9} cy={12.9} r={0.65} fill="#28C445" />
    </Svg>
  );
}

/** The default user picture: a grey head and shoulders on a pale disc. */
export function DefaultAvatar({ size = 40, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" testID={testID}>
      <Rect width={40} height={40} fill="#E2E8F1" />
      <Circle cx={20} cy={15.5} r={7} fill="#BFCCE0" />
      <Path d="M6 38c1.5-7.5 7.3-12 14-12s12.5 4.5 14 12Z" fill="#BFCCE0" />
    </Svg>
  );
}

/** Corner badge of level-4 users: a gold disc with a "V". */
export function IconVipCorner({ size = 16, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" testID={testID}>
      <Circle {...VIP_CORNER.disc} />
      <Path {...VIP_CORNER.mark} />
    </Svg>
  );
}

/** Corner badge of level-5 users: a purple disc with a crown. */
export function IconBigVipCorner({ size = 16, testID }: IconProps) {
  const fillId = useSvgId('bigVip');
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" testID={testID}>
      <Defs>
        <LinearGradient id={fillId} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={BIG_VIP_CORNER.gradient[0]} />
          <Stop offset="1" stopColor={BIG_VIP_CORNER.gradient[1]} />
        </LinearGradient>
      </Defs>
      <Circle {...BIG_VIP_CORNER.disc} fill={`url(#${fillId})`} />
      <Path {...BIG_VIP_CORNER.mark} />
    </Svg>
  );
}

/** A picture that could not be loaded: a framed landscape with a slash. */
export function IconImageError({ size = 24, color = '#ADADAD', testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Rect x={3} y={4} width={18} height={16} rx={2} stroke={color} strokeWidth={1.6} fill="none" />
      <Path d="M6 16l4-4 3 3 2-2 3 3" stroke={color} strokeWidth={1.6} fill="none" strokeLinejoin="round" />
      <Circle cx={15.5} cy={8.5} r={1.4} fill={color} />
      <Path d="M4 21 20 3" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}
