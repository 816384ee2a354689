import { ratioStr, ratioStrings } from './int_ex';

describe('ratio labels', () => {
  it('lists the six ratios in index order', () => {
    expect(ratioStrings).toEqual(['4:3', '3:4', '1:1', '16:9', '9:16', '9:20']);
  });

  it.each([
    [0, '4:3'],
    [2, '1:1'],
    [5, '9:20'],
    [6, '4:3'],
    [-1, '4:3'],
    [1.5, '4:3'],
  ])('ratioStr(%d) is %s', (i, label) => {
    expect(ratioStr(i)).toBe(label);
  });
});
