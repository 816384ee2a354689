import { decodeJsonText, FormatException, MAX_JSON_DEPTH, nestsDeeperThan } from './json_limits';

/** Arrays and objects in turn, `levels` deep in all. */
const nested = (levels: number): unknown => {
  let v: unknown = levels % 2 ? [] : {};
  for (let i = 1; i < levels; i++) v = i % 2 ? { v } : [v];
  return v;
};

describe('nestsDeeperThan', () => {
  it.each<[string, unknown, boolean]>([
    ['a scalar', 'x', false],
    ['null', null, false],
    ['a value as deep as the limit', nested(MAX_JSON_DEPTH), false],
    ['a value one level deeper', nested(MAX_JSON_DEPTH + 1), true],
    ['a deep value beside shallow ones', { a: [1, 2], b: { c: nested(MAX_JSON_DEPTH) } }, true],
    ['a wide shallow value', Array.from({ length: 10_000 }, (_, i) => ({ i, l: [i] })), false],
    ['a value 1,000,000 levels deep', JSON.parse(`${'['.repeat(1_000_000)}${']'.repeat(1_000_000)}`), true],
  ])('%s: %s', (_, value, deeper) => {
    expect(nestsDeeperThan(value)).toBe(deeper);
  });
});

describe('decodeJsonText', () => {
  it('decodes a JSON text', () => {
    expect(decodeJsonText('{"a":[1]}', 'x')).toEqual({ a: [1] });
  });

  it.each(['', '{"a":', 'undefined', `${'['.repeat(MAX_JSON_DEPTH + 1)}${']'.repeat(MAX_JSON_DEPTH + 1)}`])(
    'refuses %j with a read error, never a native syntax error',
    (text) => {
      expect(() => decodeJsonText(text, 'the payload')).toThrow(FormatException);
    },
  );
});
