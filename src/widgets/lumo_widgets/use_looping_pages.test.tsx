import { act, renderHook } from '@testing-library/react-native';
import type { ScrollView } from 'react-native';

import { advance, fakeTimersEachTest } from '@/testing/timers';

import { useLoopingPages } from './use_looping_pages';

fakeTimersEachTest();

/** The hook with a row that records where it was told to scroll. */
function mount(count: number, playing = true) {
  const moves: string[] = [];
  const hook = renderHook(
    ({ playing: p }: { playing: boolean }) => {
      const pages = useLoopingPages(count, 100, 1000, p);
      pages.scroller.current = {
        scrollTo: ({ x, animated }: { x: number; animated: boolean }) =>
          moves.push(`${x}${animated ? '' : ' at once'}`),
      } as unknown as ScrollView;
      return pages;
    },
    { initialProps: { playing } },
  );
  return { hook, moves };
}

describe('looping pages', () => {
  it('turn every interval and, after the copy of the first page, go back to it at once', () => {
    const { hook, moves } = mount(3);
    advance(3000);
    expect(moves).toEqual(['100', '200', '300']);
    expect(hook.result.current.active).toBe(0);
    advance(400);
    expect(moves.at(-1)).toBe('0 at once');
    advance(1000);
    expect(moves.at(-1)).toBe('100');
    expect(hook.result.current.active).toBe(1);
  });

  it('stand still while not playing, with one page, and after a pause until played again', () => {
    const single = mount(1);
    advance(5000);
    expect(single.moves).toEqual([]);
    const { hook, moves } = mount(2, false);
    advance(5000);
    expect(moves).toEqual([]);
    hook.rerender({ playing: true });
    advance(1000);
    expect(moves).toEqual(['100']);
    hook.rerender({ playing: false });
    advance(5000);
    expect(moves).toEqual(['100']);
  });

  it('follows a swipe: the dots show the page scrolled to, and the turn goes on from there', () => {
    const { hook, moves } = mount(3);
    const scrolled = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } }) as never;
    act(() => hook.result.current.onScroll(scrolled(200)));
    expect(hook.result.current.active).toBe(2);
    expect(hook.result.current.page.current).toBe(2);
    advance(1000);
    expect(moves).toEqual(['300']);
  });
});
