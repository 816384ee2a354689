/*
 * Checks the rule that turns a drag into a pull, with one accepted drag and five refused.
 */
import { pullStarts } from './web_pull';

describe('pullStarts', () => {
  it.each([
    ['a downward drag at the top', true, false, 0, 12, true],
    ['a drag within the slop', true, false, 0, 8, false],
    ['a drag away from the top', false, false, 0, 40, false],
    ['a drag while refreshing', true, true, 0, 40, false],
    ['an upward drag', true, false, 0, -40, false],
    ['a sideways drag', true, false, 30, 40, false],
  ])('%s', (_name, atTop, refreshing, dx, dy, starts) => {
    // Both limits are strict: 8 does not exceed the slop, and 40 falls short of twice the sideways
    // 30.
    expect(pullStarts(atTop, refreshing, dx, dy)).toBe(starts);
  });
});
