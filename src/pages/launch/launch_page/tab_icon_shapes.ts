// The shapes of the bottom bar's icons, drawn by tab_icons.tsx (react-native-svg) and, on the web, by
// tab_icons.web.tsx (the page's own SVG, so the first frame does not load react-native-svg).

import { colors } from '@/app/theme/colors';

export const ON = colors.brand;
export const OFF = colors.tabOff;

export type TabIconName = 'gc' | 'planet' | 'hj' | 'mine';

export interface Shape {
  kind: 'rect' | 'circle' | 'path';
  props: Record<string, string | number>;
}

export interface Icon {
  size: [number, number];
  testID?: string;
  shapes: Shape[];
}

const rect = (props: Shape['props']): Shape => ({ kind: 'rect', props });
const circle = (props: Shape['props']): Shape => ({ kind: 'circle', props });
const path = (props: Shape['props']): Shape => ({ kind: 'path', props });

/** A tab's icon (20 × 24), filled when selected. */
export function tabIcon(name: TabIconName, selected: boolean): Icon {
  const c = selected ? ON : OFF;
  const testID = `tab-icon-${name}${selected ? '-selected' : ''}`;
  const shapes: Record<TabIconName, Shape[]> = {
    gc: [
      rect({ x: 2, y: 4, width: 7, height: 7, rx: 2, fill: c }),
      rect({ x: 11, y: 4, width: 7, height: 7, rx: 2, fill: c, opacity: 0.7 }),
      rect({ x: 2, y: 13, width: 7, height: 7, rx: 2, fill: c, opacity: 0.7 }),
      rect({ x: 11, y: 13, width: 7, height: 7, rx: 2, fill: c }),
    ],
    planet: [
      circle({ cx: 10, cy: 12, r: 6, fill: c }),
      path({ d: 'M1 15 C5 9 15 7 19 9', stroke: c, strokeWidth: 1.6, fill: 'none' }),
    ],
    hj: [
      rect({ x: 2, y: 5, width: 16, height: 14, rx: 3, fill: c }),
      path({ d: 'M5 16 L9 11 L12 14 L14 12 L16 16 Z', fill: colors.white }),
    ],
    mine: [circle({ cx: 10, cy: 9, r: 4.5, fill: c }), path({ d: 'M2 21 C3 15 17 15 18 21 Z', fill: c })],
  };
  return { size: [20, 24], testID, shapes: shapes[name] };
}

/** The centre "+" of the bottom bar (35 × 35). */
export const PLUS_ICON: Icon = {
  size: [35, 35],
  testID: 'tab-add-btn',
  shapes: [
    rect({ x: 0, y: 0, width: 35, height: 35, rx: 12, fill: ON }),
    path({ d: 'M17.5 10 V25 M10 17.5 H25', stroke: colors.white, strokeWidth: 3, strokeLinecap: 'round' }),
  ],
};

/** The icon of a plus sheet's row (40 × 40). */
export function sheetRowIcon(kind: 'post' | 'draw'): Icon {
  return {
    size: [40, 40],
    shapes: [
      rect({
        x: 0,
        y: 0,
        width: 40,
        height: 40,
        rx: 10, // eslint-disable-next-line colors/no-raw-color -- the post row's orange, only here
        fill: kind === 'post' ? '#FFB54D' : ON,
      }),
      kind === 'post'
        ? path({ d: 'M12 27 L14 21 L25 10 L30 15 L19 26 Z', fill: colors.white })
        : path({ d: 'M20 9 L23 17 L31 20 L23 23 L20 31 L17 23 L9 20 L17 17 Z', fill: colors.white }),
    ],
  };
}
