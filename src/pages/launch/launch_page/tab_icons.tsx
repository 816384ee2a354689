import Svg, { Circle, Path, Rect } from 'react-native-svg';

const ON = '#8974FF';
const OFF = '#D1CCDF';

export type TabIconName = 'gc' | 'planet' | 'hj' | 'mine';

/** The icons of the four tabs (20 × 24), filled when selected. */
export function TabIcon({ name, selected }: { name: TabIconName; selected: boolean }) {
  const c = selected ? ON : OFF;
  return (
    <Svg width={20} height={24} viewBox="0 0 20 24" testID={`tab-icon-${name}${selected ? '-selected' : ''}`}>
      {name === 'gc' ? (
        <>
          <Rect x="2" y="4" width="7" height="7" rx="2" fill={c} />
          <Rect x="11" y="4" width="7" height="7" rx="2" fill={c} opacity={0.7} />
          <Rect x="2" y="13" width="7" height="7" rx="2" fill={c} opacity={0.7} />
          <Rect x="11" y="13" width="7" height="7" rx="2" fill={c} />
        </>
      ) : null}
      {name === 'planet' ? (
        <>
          <Circle cx="10" cy="12" r="6" fill={c} />
          <Path d="M1 15 C5 9 15 7 19 9" stroke={c} strokeWidth={1.6} fill="none" />
        </>
      ) : null}
      {name === 'hj' ? (
        <>
          <Rect x="2" y="5" width="16" height="14" rx="3" fill={c} />
          <Path d="M5 16 L9 11 L12 14 L14 12 L16 16 Z" fill="#FFFFFF" />
        </>
      ) : null}
      {name === 'mine' ? (
        <>
          <Circle cx="10" cy="9" r="4.5" fill={c} />
          <Path d="M2 21 C3 15 17 15 18 21 Z" fill={c} />
        </>
      ) : null}
    </Svg>
  );
}

/** The centre "+" of the bottom bar (35 × 35). */
export function PlusButtonIcon() {
  return (
    <Svg width={35} height={35} viewBox="0 0 35 35" testID="tab-add-btn">
      <Rect x="0" y="0" width="35" height="35" rx="12" fill={ON} />
      <Path d="M17.5 10 V25 M10 17.5 H25" stroke="#FFFFFF" strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

/** The icons of the plus sheet's rows (40 wide). */
export function SheetRowIcon({ kind }: { kind: 'post' | 'draw' }) {
  return (
    <Svg width={40} height={40} viewBox="0 0 40 40">
      <Rect x="0" y="0" width="40" height="40" rx="10" fill={kind === 'post' ? '#FFB54D' : ON} />
      {kind === 'post' ? (
        <Path d="M12 27 L14 21 L25 10 L30 15 L19 26 Z" fill="#FFFFFF" />
      ) : (
        <Path d="M20 9 L23 17 L31 20 L23 23 L20 31 L17 23 L9 20 L17 17 Z" fill="#FFFFFF" />
      )}
    </Svg>
  );
}
