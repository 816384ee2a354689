import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';

import { useSvgId } from '@/util/svg_id';

// Icons and badges of the activity pages, drawn in code.

type IconProps = { size?: number; color?: string; testID?: string };

/** A clock face: the activity has not begun. */
export function IconActivityToBe({ size = 12, color = '#FFFFFF', testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2.4} fill="none" />
      <Path d="M12 7v5.5l3.5 2" stroke={color} strokeWidth={2.4} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** A lightning bolt: the activity runs. */
export function IconActivityInProgress({ size = 12, color = '#FFFFFF', testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M13.5 2 5 13.5h6L9.5 22 19 9.8h-6.2L13.5 2Z" fill={color} />
    </Svg>
  );
}

/** A flag: the activity has ended. */
export function IconActivityEnded({ size = 12, color = '#666666', testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M6 21V3.5" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
      <Path d="M6 4h11.5l-2.6 4 2.6 4H6Z" fill={color} />
    </Svg>
  );
}

/** The heat flame, 3 : 5 (15 × 25 in the list, 14 wide in the headers). */
export function IconFlame({ width = 15, testID }: { width?: number; testID?: string }) {
  const flameId = useSvgId('flame');
  return (
    <Svg width={width} height={(width * 5) / 3} viewBox="0 0 15 25" testID={testID}>
      <Defs>
        <LinearGradient id={flameId} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FFB13D" />
          <Stop offset="1" stopColor="#FF4759" />
        </LinearGradient>
      </Defs>
      <Path
        d="M8.2 5.5c.5 2.6-1.4 3.7-1.4 5.6 0 .9.6 1.6 1.3 1.8-.2-1.6 1-2.6 1.9-3.5 1.6 1.6 3 3.6 3 6 0 3-2.5 5.1-5.5 5.1S2 18.6 2 15.6c0-3.9 3.5-6.4 6.2-10.1Z"
        fill={`url(#${flameId})`}
      />
      <Path
        d="M7.6 20.5c-1.4 0-2.4-.9-2.4-2.2 0-1.5 1.3-2.4 2.4-3.6.9 1.1 2.3 2.1 2.3 3.6 0 1.3-1 2.2-2.3 2.2Z"
        fill="#FFE08A"
      />
    </Svg>
  );
}

/** The floating "活动发起" badge of the activity list, 60 × 100. */
export function ActivityLaunchBadge({ testID }: { testID?: string }) {
  const fillId = useSvgId('launch');
  return (
    <Svg width={60} height={100} viewBox="0 0 60 100" testID={testID}>
      <Defs>
        <LinearGradient id={fillId} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#A592FF" />
          <Stop offset="1" stopColor="#8974FF" />
        </LinearGradient>
      </Defs>
      <Rect x={4} y={4} width={52} height={92} rx={26} fill={`url(#${fillId})`} stroke="#FFFFFF" strokeWidth={2} />
      <Path d="M19 27h5l10-7v22l-10-7h-5a2 2 0 0 1-2-2v-4a2 2 0 0 1 2-2Z" fill="#FFFFFF" />
      <Path
        d="M38 25.5c2 1.6 3 3.4 3 5.5s-1 3.9-3 5.5"
        stroke="#FFFFFF"
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
      <SvgText x={30} y={62} fontSize={12} fontWeight="bold" fill="#FFFFFF" textAnchor="middle">
        活动
      </SvgText>
      <SvgText x={30} y={78} fontSize={12} fontWeight="bold" fill="#FFFFFF" textAnchor="middle">
        发起
      </SvgText>
    </Svg>
  );
}

/** A downward chevron, 20 wide. */
export function IconDropDown({ size = 20, color = '#B7B7B7', testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M7 10l5 5 5-5" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A ballot ticket with a tick: the user's votes. */
export function IconVotes({ size = 12, color = '#FFFFFF', testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Rect x={3} y={5} width={18} height={15} rx={3} fill="none" stroke={color} strokeWidth={2.2} />
      <Path d="M8 12.5l3 3 5.5-6" stroke={color} strokeWidth={2.2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** The background of the remaining-votes badge, stretched to its box. */
export function VotesBadgeBackground() {
  const fillId = useSvgId('votes');
  return (
    <Svg width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 100 30">
      <Defs>
        <LinearGradient id={fillId} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#8974FF" />
          <Stop offset="1" stopColor="#C86DFF" />
        </LinearGradient>
      </Defs>
      <Rect width={100} height={30} fill={`url(#${fillId})`} />
    </Svg>
  );
}

const MEDALS = [
  { face: '#FFC93C', rim: '#E89B00', ribbon: '#FF4759' },
  { face: '#DDE3EA', rim: '#A8B3C0', ribbon: '#5B8DEF' },
  { face: '#F0A56B', rim: '#C26B2E', ribbon: '#3CC08B' },
] as const;

/** The rank medal of places one to three (rank 1, 2, 3), 40 wide. */
export function RankMedal({ rank, width = 40, testID }: { rank: 1 | 2 | 3; width?: number; testID?: string }) {
  const m = MEDALS[rank - 1] ?? MEDALS[0];
  return (
    <Svg width={width} height={(width * 48) / 40} viewBox="0 0 40 48" testID={testID}>
      <Path d="M10 0h8l6 14h-8Z" fill={m.ribbon} />
      <Path d="M30 0h-8l-6 14h8Z" fill={m.ribbon} opacity={0.85} />
      <Circle cx={20} cy={30} r={16} fill={m.rim} />
      <Circle cx={20} cy={30} r={12.5} fill={m.face} />
      <SvgText x={20} y={35.5} fontSize={15} fontWeight="bold" fill="#FFFFFF" textAnchor="middle">
        {String(rank)}
      </SvgText>
    </Svg>
  );
}
