import { revealOffset, sheetScrollPlan } from './channel_chip_bar';

describe('chip row moves', () => {
  it.each([
    [1, 3, { x: 180, duration: 80 }],
    [4, 1, { x: 60, duration: 120 }],
    [2, 2, { x: 120, duration: 0 }],
  ])('a pick in the sheet from chip %i to %i scrolls to %j', (from, to, plan) => {
    expect(sheetScrollPlan(from, to)).toEqual(plan);
  });

  it.each([
    ['cut by the right edge: its right edge meets the row’s', { x: 300, width: 60 }, 0, 335, 25],
    ['inside the row', { x: 100, width: 60 }, 0, 335, undefined],
    ['cut by the left edge: no move', { x: 10, width: 60 }, 40, 335, undefined],
    ['right of a scrolled row', { x: 500, width: 50 }, 100, 335, 215],
  ])('a chip %s', (_name, chip, scrollX, viewport, offset) => {
    expect(revealOffset(chip, scrollX, viewport)).toBe(offset);
  });
});
