import { shorter, shortest } from './number_handler';

describe('NumberHandler', () => {
  it.each([
    [0, '0'],
    [9_999, '9999'],
    [10_000, '1.0万'],
    [12_345, '1.2万'],
    [99_949_999, '9995.0万'],
    // Rounds to 10000.0万: shown in 亿 instead.
    [99_999_999, '1.0亿'],
    [100_000_000, '1.0亿'],
    [150_000_000, '1.5亿'],
    [1_234_567_890, '12.3亿'],
  ])('shorter(%d) is %s', (n, text) => {
    expect(shorter(n)).toBe(text);
  });

  it.each([
    [0, '0'],
    [99, '99'],
    [100, '99+'],
    [12_345, '99+'],
  ])('shortest(%d) is %s', (n, text) => {
    expect(shortest(n)).toBe(text);
  });
});
