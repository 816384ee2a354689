/** The ratio labels; the position is the ratio index of the drawing domain. */
export const ratioStrings: readonly string[] = ['4:3', '3:4', '1:1', '16:9', '9:16', '9:20'];

/** The label of a ratio index; any index outside the list gives "4:3". */
export function ratioStr(index: number): string {
  return (Number.isInteger(index) ? ratioStrings[index] : undefined) ?? '4:3';
}

export const IntEx = { ratioStrings, ratioStr };
