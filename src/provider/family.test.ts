/*
 * Pins down which keys count as the same and what that means for the providers built from them.
 * The first group compares the output of stableKey for pairs of values. The second calls family
 * with such keys and checks provider identity and how often the create function runs. Its last
 * test goes through a real container, where overrides, state and release all hang on getting the
 * same provider object back for a key.
 */
import { ProviderContainer } from './container';
import { family, stableKey } from './family';
import { provider, stateProvider } from './providers';

class Filter {
  constructor(readonly tab: string) {}
}

/** A key with its own equality; `hashCode` is given, so that two unequal keys can share one. */
class Tab {
  /**
   * Both 'all' and 'hot' have length 3, so their default hashes collide and only equals can tell
   * them apart.
   */
  constructor(
    readonly name: string,
    readonly hashCode = name.length,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof Tab && other.name === this.name;
  }
}

describe('stableKey', () => {
  // Shared by both sides of a row below, because these two kinds of value match by reference and
  // not by content.
  const filter = new Filter('all');
  const map = new Map([['tab', 'all']]);

  it.each<[string, unknown, unknown]>([
    ['numbers', 1, 1],
    ['texts', 'a', 'a'],
    ['objects in any property order', { a: 1, b: [2, { c: 3 }] }, { b: [2, { c: 3 }], a: 1 }],
    ['an absent property and one set to undefined', { a: 1, b: undefined }, { a: 1 }],
    ['tuples', ['kw', 'tab', 3], ['kw', 'tab', 3]],
    ['dates of the same time', new Date(5), new Date(5)],
    ['the same class instance', filter, filter],
    ['the same Map', map, map],
  ])('equal for %s', (_name, a, b) => {
    expect(stableKey(a)).toBe(stableKey(b));
  });

  // A plain join would turn both ['a,b'] and ['a', 'b'] into "a,b", so element boundaries must
  // survive in the key, as must the type that separates 1 from '1'.
  it.each<[string, unknown, unknown]>([
    ['a number and its text', 1, '1'],
    ['true and its text', true, 'true'],
    ['null and undefined', null, undefined],
    ['null and its text', null, 'null'],
    ['arrays in another order', [1, 2], [2, 1]],
    ['an array and an object', [1], { 0: 1 }],
    ['nested values', { a: { b: 1 } }, { a: { b: 2 } }],
    ['texts that would join alike', ['a,b'], ['a', 'b']],
    ['equal class instances', new Filter('all'), new Filter('all')],
    ['equal Maps', new Map([['tab', 'all']]), new Map([['tab', 'all']])],
  ])('different for %s', (_name, a, b) => {
    expect(stableKey(a)).not.toBe(stableKey(b));
  });
});

describe('family', () => {
  it('gives one provider per key, created on first use', () => {
    const create = jest.fn((id: number) => stateProvider(() => id));
    const taskProvider = family(create);
    expect(taskProvider(1)).toBe(taskProvider(1));
    expect(taskProvider(1)).not.toBe(taskProvider(2));
    expect(create).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['alone', (t: Tab) => t],
    ['inside a structural key', (t: Tab) => ({ tab: t, page: [1] })],
  ])('compares keys with their own equality and hash %s', (_, keyOf) => {
    const create = jest.fn((key: unknown) => provider(() => key));
    const listProvider = family(create);
    const first = listProvider(keyOf(new Tab('all')));
    expect(listProvider(keyOf(new Tab('all')))).toBe(first);
    // Same hash code, not equal: two holders.
    expect(listProvider(keyOf(new Tab('hot')))).not.toBe(first);
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('matches structural keys by value', () => {
    const listProvider = family((key: { keyword: string; tab: number }) => provider(() => key.keyword));
    // The container maps elements by provider object, so two objects here would mean two separate
    // states for one key.
    expect(listProvider({ keyword: 'cat', tab: 1 })).toBe(listProvider({ tab: 1, keyword: 'cat' }));
  });

  it('keeps members apart: own state, own release, own override', async () => {
    const countProvider = family((id: string) => stateProvider(() => `start ${id}`, { autoDispose: true }));
    const container = new ProviderContainer({ overrides: [countProvider('b').overrideWithValue('fake b')] });
    // Creating the element queues a release before the subscriber is added; the timer then finds
    // one subscriber and keeps 'a'.
    container.listen(countProvider('a'), jest.fn());
    container.read(countProvider('a').notifier).state = 'changed a';
    expect(container.read(countProvider('b'))).toBe('fake b');
    expect(container.read(countProvider('c'))).toBe('start c');
    // The releases were queued earlier with the same zero delay, so they run before this timer
    // resolves.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Unlike read, exists creates no element, so asking cannot bring 'b' back.
    expect(container.exists(countProvider('a'))).toBe(true);
    expect(container.exists(countProvider('b'))).toBe(false);
    expect(container.read(countProvider('a'))).toBe('changed a');
    container.dispose();
  });
});
