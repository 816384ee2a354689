// Where the cells of a grid stand, from their heights alone: nothing on screen is measured.

export interface CellFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface GridLayout {
  /** One frame per cell, in the order of the data. */
  readonly frames: readonly CellFrame[];
  /** Per column, its cells' indices from top to bottom. */
  readonly columns: readonly (readonly number[])[];
  /** The height of the whole grid. */
  readonly height: number;
}

/**
 * The frames of cells of the given heights in `columnCount` columns of a grid `width` wide. Staggered
 * (`masonry`): each cell goes under the shortest column (the leftmost of equals); otherwise cells fill rows
 * from the left and a row starts below the tallest cell of the row before.
 */
export function layoutGrid(
  heights: readonly number[],
  columnCount: number,
  width: number,
  masonry: boolean,
): GridLayout {
  const n = Math.max(1, Math.floor(columnCount));
  const columnWidth = width / n;
  const bottoms = new Array<number>(n).fill(0);
  const columns: number[][] = Array.from({ length: n }, () => []);
  const frames: CellFrame[] = [];
  let rowTop = 0;
  heights.forEach((raw, i) => {
    const height = Number.isFinite(raw) && raw > 0 ? raw : 0;
    let col: number;
    let y: number;
    if (masonry) {
      col = 0;
      for (let c = 1; c < n; c++) if (bottoms[c]! < bottoms[col]!) col = c;
      y = bottoms[col]!;
    } else {
      col = i % n;
      if (col === 0) rowTop = Math.max(0, ...bottoms);
      y = rowTop;
    }
    frames.push({ x: col * columnWidth, y, width: columnWidth, height });
    bottoms[col] = y + height;
    columns[col]!.push(i);
  });
  return { frames, columns, height: Math.max(0, ...bottoms) };
}

/** The first position in `column` whose cell ends below `top`. */
function firstEndingBelow(layout: GridLayout, column: readonly number[], top: number): number {
  let lo = 0;
  let hi = column.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    const f = layout.frames[column[mid]!]!;
    if (f.y + f.height > top) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** The indices, in data order, of the cells that reach into the band from `top` to `bottom` of the grid. */
export function cellsInBand(layout: GridLayout, top: number, bottom: number): number[] {
  const out: number[] = [];
  for (const column of layout.columns) {
    for (let k = firstEndingBelow(layout, column, top); k < column.length; k++) {
      const i = column[k]!;
      if (layout.frames[i]!.y >= bottom) break;
      out.push(i);
    }
  }
  return out.sort((a, b) => a - b);
}

/**
 * The cells' places in a pool of drawn cells: which key each place shows. A key shown before keeps its place; a
 * new key takes a place left by a key no longer shown, else a new place at the end. Empty places are `null`;
 * none is left at the end.
 */
export function assignPlaces(before: readonly (string | null)[], keys: readonly string[]): (string | null)[] {
  const wanted = new Set(keys);
  const places = before.map((k) => (k !== null && wanted.has(k) ? k : null));
  const kept = new Set(places);
  let free = 0;
  for (const k of keys) {
    if (kept.has(k)) continue;
    kept.add(k);
    while (free < places.length && places[free] !== null) free++;
    if (free < places.length) places[free] = k;
    else places.push(k);
  }
  while (places.length > 0 && places[places.length - 1] === null) places.pop();
  return places;
}
