import { sliderValueAt } from './lumo_slider';

describe('sliderValueAt', () => {
  it.each<[number, number, number, number, number | undefined, number]>([
    [0, 200, -4, 4, 800, -4],
    [200, 200, -4, 4, 800, 4],
    [-30, 200, -4, 4, 800, -4],
    [260, 200, -4, 4, 800, 4],
    [100.4, 200, -4, 4, 800, 0.02],
    [50, 200, 0, 1, undefined, 0.25],
    [10, 0, 1, 20, undefined, 1],
  ])('at %d of %d on [%d, %d] with %s steps gives %d', (x, width, min, max, divisions, value) => {
    expect(sliderValueAt(x, width, min, max, divisions)).toBeCloseTo(value, 10);
  });
});
