// The web build's cell box: a plain element, as a brisk scroll moves the cells of a grid by the hundred and
// react-native-web's views cost several times the element itself.
import type { RefObject } from 'react';

import type { CellBoxProps } from './cell_box';

export type { CellBoxProps } from './cell_box';

/**
 * A grid cell's box at its place in the grid, laid out as a view. The browser lays out and paints each cell on its
 * own: a cell's change never reflows the others. (Skipping the cells off the screen with `content-visibility` costs
 * more during a scroll than it saves: each cell that comes near the screen is then laid out and painted in the frame
 * that scrolls it there.)
 */
export function CellBox({ x, y, width, height, boxRef, children }: CellBoxProps) {
  return (
    <div
      ref={boxRef as RefObject<HTMLDivElement>}
      style={{
        position: 'absolute',
        left: x,
        top: y,
        width,
        height,
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        contain: 'strict',
      }}
      data-testid="sized-grid-cell"
    >
      {children}
    </div>
  );
}
