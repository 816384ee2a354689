import { jsonEquals, jsonHash } from './json_equality';

class Money {
  constructor(readonly cents: number) {}
  equals(other: unknown): boolean {
    return other instanceof Money && other.cents === this.cents;
  }
  get hashCode(): number {
    return this.cents;
  }
}

describe('jsonEquals and jsonHash', () => {
  it.each([
    ['equal numbers', 1, 1, true],
    ['NaN and NaN', Number.NaN, Number.NaN, true],
    ['a number and its text', 1, '1', false],
    ['lists element by element', [1, [2, 'a']], [1, [2, 'a']], true],
    ['lists in another order', [1, 2], [2, 1], false],
    ['lists of other lengths', [1], [1, 1], false],
    ['objects in any key order', { a: 1, b: { c: [2] } }, { b: { c: [2] }, a: 1 }, true],
    ['objects with another key', { a: 1 }, { b: 1 }, false],
    ['objects with an absent and an undefined key', { a: 1 }, { a: 1, b: undefined }, false],
    [
      'maps in any insertion order',
      new Map<string, number[]>([
        ['x', [1]],
        ['y', [2]],
      ]),
      new Map<string, number[]>([
        ['y', [2]],
        ['x', [1]],
      ]),
      true,
    ],
    ['maps of other values', new Map([['x', 1]]), new Map([['x', 2]]), false],
    ['a map and an object', new Map([['x', 1]]), { x: 1 }, false],
    ['value objects by their own rule', [new Money(3)], [new Money(3)], true],
    ['value objects that differ', new Money(3), new Money(4), false],
    ['null and undefined', null, undefined, false],
  ])('%s', (_name, a, b, equal) => {
    expect(jsonEquals(a, b)).toBe(equal);
    expect(jsonEquals(b, a)).toBe(equal);
    if (equal) expect(jsonHash(a)).toBe(jsonHash(b));
  });

  it('spreads hashes of values that differ', () => {
    const values = [0, 1, 'a', 'b', [1, 2], [2, 1], { a: 1 }, { a: 2 }, true, false, new Map([['a', 1]])];
    expect(new Set(values.map(jsonHash)).size).toBe(values.length);
  });
});
