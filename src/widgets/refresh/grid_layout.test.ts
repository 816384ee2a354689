import { assignPlaces, cellsInBand, layoutGrid } from './grid_layout';

const places = (heights: number[], columns: number, masonry: boolean) =>
  layoutGrid(heights, columns, 300, masonry).frames.map((f) => [f.x, f.y, f.width, f.height]);

describe('grid layout', () => {
  it.each([
    // Each cell under the shortest column, the leftmost of equals.
    [
      'staggered',
      [100, 50, 30, 80],
      2,
      true,
      [
        [0, 0, 150, 100],
        [150, 0, 150, 50],
        [150, 50, 150, 30],
        [150, 80, 150, 80],
      ],
      160,
    ],
    [
      'staggered, three columns',
      [10, 10, 10, 5],
      3,
      true,
      [
        [0, 0, 100, 10],
        [100, 0, 100, 10],
        [200, 0, 100, 10],
        [0, 10, 100, 5],
      ],
      15,
    ],
    // A row starts below the tallest cell of the row before.
    [
      'rows',
      [100, 50, 30, 80, 20],
      2,
      false,
      [
        [0, 0, 150, 100],
        [150, 0, 150, 50],
        [0, 100, 150, 30],
        [150, 100, 150, 80],
        [0, 180, 150, 20],
      ],
      200,
    ],
    [
      'one column',
      [40, 60],
      1,
      false,
      [
        [0, 0, 300, 40],
        [0, 40, 300, 60],
      ],
      100,
    ],
    // A height that cannot be drawn takes no room.
    [
      'unreadable heights',
      [Number.NaN, -5, 20],
      2,
      true,
      [
        [0, 0, 150, 0],
        [0, 0, 150, 0],
        [0, 0, 150, 20],
      ],
      20,
    ],
    ['no cells', [], 2, true, [], 0],
  ])('%s', (_, heights, columns, masonry, frames, height) => {
    expect(places(heights, columns, masonry)).toEqual(frames);
    expect(layoutGrid(heights, columns, 300, masonry).height).toBe(height);
  });

  // Two columns of 100-high cells: 0, 2, 4 ... on the left and 1, 3, 5 ... on the right, rows 100 apart.
  const grid = layoutGrid(new Array<number>(20).fill(100), 2, 300, true);
  it.each([
    [0, 150, [0, 1, 2, 3]],
    [250, 420, [4, 5, 6, 7, 8, 9]],
    [100, 200, [2, 3]],
    [950, 2000, [18, 19]],
    [-500, -1, []],
  ])('the band from %d to %d reaches cells %j', (top, bottom, cells) => {
    expect(cellsInBand(grid, top, bottom)).toEqual(cells);
  });

  it('finds the cells of a band in data order whatever column they stand in', () => {
    const staggered = layoutGrid([300, 50, 50, 50, 50, 50, 50], 2, 300, true);
    // The tall first cell keeps the left column; the others stack on the right.
    expect(cellsInBand(staggered, 120, 180)).toEqual([0, 3, 4]);
  });

  it.each([
    ['a first drawing', [], ['a', 'b'], ['a', 'b']],
    ['keys that stay keep their places', ['a', 'b', 'c'], ['c', 'a'], ['a', null, 'c']],
    ['new keys fill the places left, then new ones', ['a', 'b', 'c'], ['b', 'x', 'y', 'z'], ['x', 'b', 'y', 'z']],
    ['no empty place is left at the end', ['a', 'b', 'c'], ['a'], ['a']],
    ['an empty place before a kept one stays', [null, 'b'], ['b'], [null, 'b']],
    ['nothing shown', ['a'], [], []],
  ] as const)('places in a pool of cells: %s', (_, before, keys, places) => {
    expect(assignPlaces(before, keys)).toEqual(places);
  });
});
