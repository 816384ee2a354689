import type { ComponentType } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { type Icon, PLUS_ICON, sheetRowIcon, tabIcon, type TabIconName } from './tab_icon_shapes';

export type { TabIconName } from './tab_icon_shapes';

const SHAPES = { rect: Rect, circle: Circle, path: Path } as const;

function IconView({ icon }: { icon: Icon }) {
  const [w, h] = icon.size;
  return (
    <Svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} testID={icon.testID}>
      {icon.shapes.map((s, i) => {
        const Shape = SHAPES[s.kind] as unknown as ComponentType<Record<string, string | number>>;
        return <Shape key={i} {...s.props} />;
      })}
    </Svg>
  );
}

/** The icons of the four tabs (20 × 24), filled when selected. */
export function TabIcon({ name, selected }: { name: TabIconName; selected: boolean }) {
  return <IconView icon={tabIcon(name, selected)} />;
}

/** The centre "+" of the bottom bar (35 × 35). */
export function PlusButtonIcon() {
  return <IconView icon={PLUS_ICON} />;
}

/** The icons of the plus sheet's rows (40 wide). */
export function SheetRowIcon({ kind }: { kind: 'post' | 'draw' }) {
  return <IconView icon={sheetRowIcon(kind)} />;
}
