// Where a dragged tile lands in a row of equal tiles.

/** The index a tile taken from `from` lands on after moving `dx` along a row of `count` tiles `step` apart. */
export function dropIndex(from: number, dx: number, step: number, count: number): number {
  'worklet';
  if (count <= 0 || step <= 0) return from;
  const to = from + Math.round(dx / step);
  return Math.min(count - 1, Math.max(0, to));
}

/** How far a resting tile moves aside while the tile from `from` hovers over `to`: one step, or none. */
export function shiftOf(index: number, from: number, to: number, step: number): number {
  'worklet';
  if (from < 0 || index === from) return 0;
  if (from < index && index <= to) return -step;
  if (to <= index && index < from) return step;
  return 0;
}
