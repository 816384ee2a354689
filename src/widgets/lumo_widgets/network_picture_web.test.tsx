/*
 * Tests the web pictures and the preloading of addresses, on fake timers so that the spinner delay
 * and the idle moments pass only when a test advances them. The picture cases run once for each of
 * the two components. Their `show` helper can hand the component a fake image node; without one
 * its ref stays null, and the fired load event alone reports the picture. The preload case swaps
 * the global `Image` for a recorder, and its calls build on one another because the queue lives in
 * the imported module.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// The web build's picture, imported by its own name (the tests resolve the phone's files).
import { NetworkPicture, PlainPicture, preloadPictures } from './network_picture.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator);
/**
 * Looks for the DOM attribute, which only the image element carries; the components themselves
 * take `testID`.
 */
const picture = () => screen.UNSAFE_getByProps({ 'data-testid': 'pic' });
/**
 * The load handler writes to the target's style and reads its natural size, so the event has to
 * bring both.
 */
const load = () => fireEvent(picture(), 'load', { currentTarget: { style: {}, naturalWidth: 40, naturalHeight: 30 } });

type At = { complete: boolean; naturalWidth: number; style: Record<string, string> };

/** The two surface pictures: react-native-web's image element, and the plain one of the grids' cells. */
const pictures = [
  [
    'NetworkPicture',
    (onLoad: jest.Mock) => (
      <NetworkPicture
        url="https://img.example/a.png"
        style={{}}
        contentFit="cover"
        testID="pic"
        onLoad={onLoad}
        onError={jest.fn()}
      />
    ),
  ],
  [
    'PlainPicture',
    () => (
      <PlainPicture
        url="https://img.example/a.png"
        style={{ width: 40, height: 30 }}
        contentFit="cover"
        testID="pic"
        onError={jest.fn()}
      />
    ),
  ],
] as const;

describe.each(pictures)('the web picture with the kit placeholder (%s)', (name, element) => {
  function show(onLoad = jest.fn(), at?: At) {
    render(element(onLoad), { createNodeMock: (el) => (el.type === 'img' && at ? at : null) });
    return onLoad;
  }

  it('is one image on the placeholder surface; its spinner, hidden from the screen reader, comes only after 300 ms', () => {
    const node: At & { src?: string } = { complete: false, naturalWidth: 0, style: {} };
    show(jest.fn(), node);
    // The plain picture gives its element the address itself, once; react-native-web's through React.
    expect(name === 'PlainPicture' ? [picture().props.src, node.src] : [picture().props.src]).toEqual(
      name === 'PlainPicture' ? [undefined, 'https://img.example/a.png'] : ['https://img.example/a.png'],
    );
    // Stops 1 ms short of the delay, so that the next step lands exactly on 300.
    act(() => jest.advanceTimersByTime(299));
    expect(spinners()).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    const [spinner] = spinners();
    // The hiding props sit on the view around the spinner, so the search climbs through the
    // parents.
    const hidden = (n: ReactTestInstance | null | undefined): boolean =>
      n != null && (n.props.accessibilityElementsHidden === true || hidden(n.parent));
    expect(hidden(spinner)).toBe(true);
  });

  it('a picture that arrives first shows no spinner and clears its surface', () => {
    const onLoad = show();
    const style: Record<string, string> = {};
    fireEvent(picture(), 'load', { currentTarget: { style, naturalWidth: 40, naturalHeight: 30 } });
    expect(style.backgroundColor).toBe('transparent');
    // Only the kit's picture tells its size: the plain one's box is its caller's.
    expect(onLoad.mock.calls).toEqual(name === 'NetworkPicture' ? [[40, 30]] : []);
    // The timer still fires at 300 ms, but finds the picture marked as loaded and leaves the
    // spinner out.
    act(() => jest.advanceTimersByTime(1000));
    expect(spinners()).toHaveLength(0);
  });

  it('a late picture takes its spinner away, and an unmounted one leaves no timer behind', () => {
    show();
    act(() => jest.advanceTimersByTime(300));
    expect(spinners()).toHaveLength(1);
    load();
    expect(spinners()).toHaveLength(0);
    screen.unmount();
    // The first picture's timer has already fired. This one is unmounted with its timer pending,
    // so a count of 0 proves that the effect's cleanup cleared it.
    show();
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  // A browser also reports a failed image as complete, but with a natural width of 0. The third
  // row keeps the width check in place: without it a broken picture would lose its surface and its
  // spinner.
  it.each([
    ['already loaded', { complete: true, naturalWidth: 40 }, 'transparent', 0],
    ['still loading', { complete: false, naturalWidth: 0 }, undefined, 1],
    ['broken', { complete: true, naturalWidth: 0 }, undefined, 1],
  ])(
    'a picture %s when drawn: its surface cleared at once, or its spinner when late',
    (_, node, surface, spinnerCount) => {
      const style: Record<string, string> = {};
      show(jest.fn(), { ...node, style });
      expect(style.backgroundColor).toBe(surface);
      act(() => jest.advanceTimersByTime(300));
      expect(spinners()).toHaveLength(spinnerCount);
    },
  );
});

describe('pictures asked for ahead', () => {
  it('fetches each address once while it loads, and none that is empty, in idle moments', () => {
    const asked: string[] = [];
    const made: { onload: (() => void) | null; src: string }[] = [];
    // Records each address given to `src` and never loads by itself, so an address counts as
    // loading until the test calls `onload`.
    class FakeImage {
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      decoding = '';
      set src(url: string) {
        asked.push(url);
        made.push(this as unknown as { onload: () => void; src: string });
      }
    }
    const real = (globalThis as { Image?: unknown }).Image;
    (globalThis as { Image?: unknown }).Image = FakeImage;
    try {
      preloadPictures(['https://img.example/p1.png', '', 'https://img.example/p2.png']);
      // Here p1 is still waiting in the queue; in the call after the first timer run it is already
      // loading. Both states must keep it from being queued twice.
      preloadPictures(['https://img.example/p1.png']);
      expect(asked).toEqual([]);
      // Where `requestIdleCallback` is absent, the fallback reports no time left, so one run
      // starts one address and schedules the next.
      act(() => jest.runOnlyPendingTimers());
      preloadPictures(['https://img.example/p1.png']);
      act(() => jest.runOnlyPendingTimers());
      expect(asked).toEqual(['https://img.example/p1.png', 'https://img.example/p2.png']);
      // Once loaded, the browser's cache holds it: asking again costs a cache hit, not a download.
      made[0]!.onload!();
      // Only p1 has left the map of loading pictures, so it is asked for again while p2 is
      // skipped.
      preloadPictures(['https://img.example/p1.png', 'https://img.example/p2.png']);
      act(() => jest.runAllTimers());
      expect(asked).toEqual(['https://img.example/p1.png', 'https://img.example/p2.png', 'https://img.example/p1.png']);
    } finally {
      (globalThis as { Image?: unknown }).Image = real;
    }
  });
});
