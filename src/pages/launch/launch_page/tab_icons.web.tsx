import { pageSvg } from '@/util/page_svg';

import { type Icon, PLUS_ICON, sheetRowIcon, tabIcon, type TabIconName } from './tab_icon_shapes';

export type { TabIconName } from './tab_icon_shapes';

/** An icon as the page's own SVG (the web build's first frame draws these without react-native-svg). */
function IconView({ icon }: { icon: Icon }) {
  const [w, h] = icon.size;
  return pageSvg({
    width: w,
    height: h,
    viewBox: `0 0 ${w} ${h}`,
    testID: icon.testID,
    shapes: icon.shapes.map((s) => [s.kind, s.props] as const),
  });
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
