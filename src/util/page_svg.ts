import { createElement, type ReactElement } from 'react';

// A vector picture as the page's own SVG (the web build's light drawings: no react-native-svg), hidden from the
// screen reader as decoration.

export type PageSvgKind = 'rect' | 'circle' | 'ellipse' | 'path';
export type PageSvgShape = readonly [kind: PageSvgKind, props: Readonly<Record<string, string | number>>];

export function pageSvg(box: {
  width: number;
  height: number;
  viewBox: string;
  testID?: string;
  shapes: readonly PageSvgShape[];
}): ReactElement {
  return createElement(
    'svg',
    { width: box.width, height: box.height, viewBox: box.viewBox, 'data-testid': box.testID, 'aria-hidden': true },
    box.shapes.map(([kind, props], i) => createElement(kind, { key: i, ...props })),
  );
}
