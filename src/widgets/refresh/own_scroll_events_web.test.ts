// The web build's scroll events, imported by their own name (the tests resolve the phone's files), on a window
// of listeners and elements of our own: only what the module reads of them.
import { ownScrollEvents } from './own_scroll_events.web';

type Listener = (e: Event) => void;

class FakeElement {
  scrollLeft = 0;
  scrollTop = 120;
  scrollHeight = 5000;
  scrollWidth = 375;
  offsetHeight = 700;
  offsetWidth = 375;
}

const listeners = new Map<string, Set<Listener>>();
const fakeWindow = {
  addEventListener: (type: string, l: Listener) => {
    if (!listeners.has(type)) listeners.set(type, new Set());
    listeners.get(type)!.add(l);
  },
  removeEventListener: (type: string, l: Listener) => listeners.get(type)?.delete(l),
};

/** Fires an event of `type` at `target` through the window's capture listeners; whether it was stopped there. */
function fire(type: string, target: unknown): boolean {
  const stopPropagation = jest.fn();
  const e = { type, target, timeStamp: 7, stopPropagation } as unknown as Event;
  for (const l of listeners.get(type) ?? []) l(e);
  return stopPropagation.mock.calls.length > 0;
}

/** Every registration of a test is released after it: the module's own state outlives the test. */
const releases: (() => void)[] = [];
function own(node: unknown, onScroll: jest.Mock): () => void {
  const release = ownScrollEvents(node, onScroll);
  releases.push(release);
  return release;
}

const realWindow = globalThis.window;
const realElement = (globalThis as { HTMLElement?: unknown }).HTMLElement;
beforeEach(() => {
  listeners.clear();
  (globalThis as { window: unknown }).window = fakeWindow;
  (globalThis as { HTMLElement?: unknown }).HTMLElement = FakeElement;
});
afterEach(() => {
  for (const release of releases.splice(0)) release();
  (globalThis as { window: unknown }).window = realWindow;
  (globalThis as { HTMLElement?: unknown }).HTMLElement = realElement;
});

describe("a scroll view's own scroll events on the web", () => {
  it("give the registered view's offset and sizes to its handler alone, and stop there", () => {
    const grid = new FakeElement();
    const other = new FakeElement();
    const onScroll = jest.fn();
    own(grid, onScroll);
    expect(fire('scroll', grid)).toBe(true);
    expect(onScroll.mock.calls[0][0].nativeEvent).toEqual({
      contentOffset: { x: 0, y: 120 },
      contentSize: { height: 5000, width: 375 },
      layoutMeasurement: { height: 700, width: 375 },
    });
    // Another scroll view's events, and the end of a scroll, reach no handler; only the latter is stopped.
    expect(fire('scroll', other)).toBe(false);
    expect(fire('scrollend', grid)).toBe(true);
    expect(onScroll).toHaveBeenCalledTimes(1);
  });

  it.each(['pointerdown', 'touchstart', 'mousedown'])(
    'let the first scroll event after a %s go its whole way, for the gesture system to end a press under it',
    (press) => {
      const grid = new FakeElement();
      const onScroll = jest.fn();
      own(grid, onScroll);
      fire(press, grid);
      expect([fire('scroll', grid), fire('scroll', grid)]).toEqual([false, true]);
      expect(onScroll).toHaveBeenCalledTimes(2);
    },
  );

  it('leave the window once the last view is gone; a stale release keeps the handler registered after it', () => {
    const grid = new FakeElement();
    const list = new FakeElement();
    const first = jest.fn();
    const second = jest.fn();
    const releaseFirst = own(grid, first);
    const releaseList = own(list, jest.fn());
    own(grid, second);
    releaseFirst();
    fire('scroll', grid);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    releaseList();
    expect(listeners.get('scroll')?.size).toBe(1);
    // Not an element (a view not mounted on the web): nothing is registered.
    own(undefined, jest.fn())();
    expect(fire('scroll', grid)).toBe(true);
  });
});
