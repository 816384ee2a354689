/*
 * Checks page moves at two levels: the pure functions that work out a move and its cards get bare
 * routes, while the mounted navigator is driven through the shared ref `nav`. The mounted tests
 * read two things: the `mounted` log, which pages write to as they come and go, and `drawn`, which
 * looks for a hidden ancestor. Fake timers let them look at the stack both during a move and after
 * it.
 */
import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { cardsOf, createPageStackNavigator, PAGE_TRANSITION_MS, transitionOf } from './page_stack';

const r = (key: string) => ({ key, name: key });
const keys = (routes: readonly { key: string }[]) => routes.map((x) => x.key);
const always = () => true;

describe('transitionOf and cardsOf', () => {
  it.each([
    [
      'a push slides the new top in over the old',
      ['a'],
      ['a', 'b'],
      { moving: 'b', motion: 'open', beneath: 'a' },
      ['a', 'b'],
    ],
    [
      'a pop slides the old top out over the new',
      ['a', 'b'],
      ['a'],
      { moving: 'b', motion: 'close', beneath: 'a' },
      ['a', 'b'],
    ],
    [
      'a replace slides the new top in over the replaced one',
      ['a', 'b'],
      ['a', 'c'],
      { moving: 'c', motion: 'open', beneath: 'b' },
      ['a', 'b', 'c'],
    ],
    [
      'a pop of two slides only the old top out',
      ['a', 'b', 'c'],
      ['a'],
      { moving: 'c', motion: 'close', beneath: 'a' },
      ['a', 'c'],
    ],
    ['a change below the top does not move', ['a', 'b', 'c'], ['a', 'c'], undefined, ['a', 'c']],
    ['the first routes do not move', [], ['a', 'b'], undefined, ['a', 'b']],
  ])('%s', (_name, before, after, moves, cards) => {
    const t = transitionOf(before.map(r), after.map(r), always);
    // `t &&` lets a case without a move compare as undefined. `leaving` is left out here and shows
    // in the cards instead: in the replace case the routes are a, c, and b can only come from
    // `leaving`, giving a, b, c.
    expect(t && { moving: t.moving, motion: t.motion, beneath: t.beneath }).toEqual(moves);
    expect(keys(cardsOf(after.map(r), t))).toEqual(cards);
  });

  it('does not move a page that asks for no animation, coming or going', () => {
    // Coming in, the new top e is asked whether it animates; going out, the old top e is asked.
    // Page a would animate, so asking the wrong one would give a transition.
    const still = (route: { key: string }) => route.key !== 'e';
    expect(transitionOf([r('a')], [r('a'), r('e')], still)).toBeUndefined();
    expect(transitionOf([r('a'), r('e')], [r('a')], still)).toBeUndefined();
  });
});

type Params = Record<string, undefined>;
const Stack = createPageStackNavigator<Params>();
const mounted: string[] = [];

function Page({ name }: { name: string }) {
  useEffect(() => {
    mounted.push(`+${name}`);
    return () => void mounted.push(`-${name}`);
  }, [name]);
  return <Text testID={`page-${name}`}>{name}</Text>;
}

const nav = createNavigationContainerRef<Params>();

function mountStack() {
  // The log is shared by the tests, which compare it whole, so entries from an earlier test must
  // go before the first page mounts.
  mounted.length = 0;
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator initialRouteName="/">
        {['/', '/a', '/b'].map((name) => (
          <Stack.Screen key={name} name={name}>
            {() => <Page name={name} />}
          </Stack.Screen>
        ))}
        <Stack.Screen name="/still" options={{ animation: 'none' }}>
          {() => <Page name="/still" />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** Whether the page's card is drawn (a covered card is not). */
function drawn(name: string): boolean {
  // The lookup throws for a page that is not mounted, so a false result means mounted but hidden.
  // Hidden elements are included because a card under the top one is hidden from screen readers
  // even while it is drawn.
  let node = screen.getByTestId(`page-${name}`, { includeHiddenElements: true }).parent;
  for (; node; node = node.parent) {
    // A card's style is an array that holds another array and may hold null, so it is flattened to
    // any depth and null entries are skipped.
    const style = [node.props.style].flat(Infinity) as ({ display?: string } | null | undefined)[];
    if (style.some((s) => s?.display === 'none')) return false;
  }
  return true;
}

describe('the page stack', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps the page beneath drawn while a pushed page slides in, then draws the top only', async () => {
    mountStack();
    act(() => nav.dispatch(StackActions.push('/a')));
    expect([drawn('/'), drawn('/a')]).toEqual([true, true]);
    // The move ends by a timer of exactly this length; its state update, run inside `act`, drops
    // the transition and so hides the covered card.
    await act(async () => void jest.advanceTimersByTime(PAGE_TRANSITION_MS));
    expect([drawn('/'), drawn('/a')]).toEqual([false, true]);
    // The main page stays mounted under the pages above it.
    expect(mounted).toEqual(['+/', '+/a']);
  });

  it('keeps a popped page until it has slid out, and draws the page it uncovers', async () => {
    mountStack();
    act(() => nav.dispatch(StackActions.push('/a')));
    await act(async () => void jest.advanceTimersByTime(PAGE_TRANSITION_MS));
    act(() => nav.goBack());
    expect([drawn('/'), drawn('/a')]).toEqual([true, true]);
    // The route has already left the navigation state, but its card is still rendered as the
    // leaving one, so no unmount is logged yet.
    expect(mounted).toEqual(['+/', '+/a']);
    await act(async () => void jest.advanceTimersByTime(PAGE_TRANSITION_MS));
    expect(screen.queryByTestId('page-/a', { includeHiddenElements: true })).toBeNull();
    expect(mounted).toEqual(['+/', '+/a', '-/a']);
    expect(drawn('/')).toBe(true);
  });

  it('keeps a replaced page beneath the new one until it is in place', async () => {
    mountStack();
    act(() => nav.dispatch(StackActions.push('/a')));
    await act(async () => void jest.advanceTimersByTime(PAGE_TRANSITION_MS));
    act(() => nav.dispatch(StackActions.replace('/b')));
    // Only the replaced page lies beneath the moving card; the main page, one further down, stays
    // hidden.
    expect([drawn('/'), drawn('/a'), drawn('/b')]).toEqual([false, true, true]);
    await act(async () => void jest.advanceTimersByTime(PAGE_TRANSITION_MS));
    expect(mounted).toEqual(['+/', '+/a', '+/b', '-/a']);
    expect([drawn('/'), drawn('/b')]).toEqual([false, true]);
  });

  it('shows and removes a page without animation at once', () => {
    mountStack();
    act(() => nav.dispatch(StackActions.push('/still')));
    expect([drawn('/'), drawn('/still')]).toEqual([false, true]);
    act(() => nav.goBack());
    expect(mounted).toEqual(['+/', '+/still', '-/still']);
  });

  it('ends a move when the next one starts, and moves the new one', async () => {
    mountStack();
    act(() => nav.dispatch(StackActions.push('/a')));
    act(() => nav.dispatch(StackActions.push('/b')));
    // The second push makes '/a' the card beneath, so '/' is hidden at once, before the first
    // move's time is up.
    expect([drawn('/'), drawn('/a'), drawn('/b')]).toEqual([false, true, true]);
    await act(async () => void jest.advanceTimersByTime(PAGE_TRANSITION_MS));
    expect([drawn('/a'), drawn('/b')]).toEqual([false, true]);
  });

  it('keeps a move running when the page on top gets new parameters', async () => {
    mountStack();
    act(() => nav.dispatch(StackActions.push('/a')));
    // New parameters give a new route list with the same keys, so the transition object and its
    // timer are kept and the move still ends on time.
    act(() => nav.setParams({ q: '1' } as never));
    expect([drawn('/'), drawn('/a')]).toEqual([true, true]);
    await act(async () => void jest.advanceTimersByTime(PAGE_TRANSITION_MS));
    expect([drawn('/'), drawn('/a')]).toEqual([false, true]);
  });
});
