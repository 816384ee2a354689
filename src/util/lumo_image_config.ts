// Width / height of each ratio index, in index order.
const RATIO_VALUES: readonly number[] = [4 / 3, 3 / 4, 1, 16 / 9, 9 / 16, 0.45];

/** The ratio index nearest to width / height; ties go to the lower index; a quotient that is not a number gives 0. */
export function ratioTypeBySize(width: number, height: number): number {
  const q = width / height;
  if (Number.isNaN(q)) return 0;
  let best = 0;
  let bestDistance = Infinity;
  RATIO_VALUES.forEach((v, i) => {
    const d = Math.abs(q - v);
    if (d < bestDistance) {
      best = i;
      bestDistance = d;
    }
  });
  return best;
}

export const LumoImageConfig = { ratioTypeBySize };
