// The stroke of a line glyph of the area's icons: round ends and joins, no fill.
export const stroke = (c: string, w = 1.8) => ({
  stroke: c,
  strokeWidth: w,
  fill: 'none',
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
});
