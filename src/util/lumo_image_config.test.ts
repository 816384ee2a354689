import { ratioTypeBySize } from './lumo_image_config';

describe('ratioTypeBySize', () => {
  it.each([
    [1024, 768, 0],
    [768, 1024, 1],
    [512, 512, 2],
    [1920, 1080, 3],
    [1080, 1920, 4],
    // 0.4545 is nearer to 0.45 than to 9/16.
    [500, 1100, 5],
    [100, 1000, 5],
    [3000, 1000, 3],
    // 0.875 lies exactly between 3/4 (index 1) and 1 (index 2): the lower index wins.
    [7, 8, 1],
    [0, 0, 0],
    [Number.NaN, 10, 0],
  ])('%d x %d gives %d', (w, h, index) => {
    expect(ratioTypeBySize(w, h)).toBe(index);
  });
});
