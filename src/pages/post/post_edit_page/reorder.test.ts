import { dropIndex, shiftOf } from './reorder';

describe('dropping a dragged tile', () => {
  it.each([
    ['stays for a small move', 1, 40, 1],
    ['moves one place right after half a step', 0, 70, 1],
    ['moves two places left', 3, -268, 1],
    ['stops at the last picture', 1, 900, 3],
    ['stops at the first picture', 2, -900, 0],
  ])('%s', (_case, from, dx, to) => {
    expect(dropIndex(from, dx, 134, 4)).toBe(to);
  });

  it('moves the tiles between the old and the new place one step aside', () => {
    // Tile 1 hovers over place 3: tiles 2 and 3 move left; 0 stays.
    expect([0, 1, 2, 3].map((i) => shiftOf(i, 1, 3, 134))).toEqual([0, 0, -134, -134]);
    // Tile 3 hovers over place 1: tiles 1 and 2 move right.
    expect([0, 1, 2, 3].map((i) => shiftOf(i, 3, 1, 134))).toEqual([0, 134, 134, 0]);
    // Nothing dragged: nothing moves.
    expect([0, 1].map((i) => shiftOf(i, -1, 0, 134))).toEqual([0, 0]);
  });
});
