/*
 * Mounts small components under a scope and drives them through a real container, then checks
 * screen text, callback calls or whether the container still holds an element. State belongs to a
 * container, not to the provider object, so the module-level `countProvider` starts at 0 again in
 * a new container. Writes that a mounted component must show go through `act`, which flushes
 * React's re-render before the assertion. Release and the scope's own dispose happen after the
 * current task, so tests of them let a task pass first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ProviderContainer } from './container';
import { futureProvider, provider, stateProvider } from './providers';
import { ProviderScope, UNCOMMITTED_HOLD_MS, useListen, useRead, useWatch } from './react';

/**
 * Waits on a zero-delay timer, which fires after zero-delay timers queued earlier, so a delayed
 * release or dispose has run when this resolves. `act` also flushes the React updates those tasks
 * cause.
 */
const nextTask = (): Promise<void> =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

const countProvider = stateProvider(() => 0);

function Count(): React.JSX.Element {
  return <Text>count {useWatch(countProvider)}</Text>;
}

describe('useWatch', () => {
  it('renders the value and re-renders on a change', () => {
    const container = new ProviderContainer();
    render(
      <ProviderScope container={container}>
        <Count />
      </ProviderScope>,
    );
    expect(screen.getByText('count 0')).toBeTruthy();
    act(() => {
      container.read(countProvider.notifier).state = 3;
    });
    expect(screen.getByText('count 3')).toBeTruthy();
    container.dispose();
  });

  it('renders a derived object once per change, without looping', () => {
    const container = new ProviderContainer();
    // Each build returns a new object. `useSyncExternalStore` compares snapshots with `Object.is`,
    // so the container has to hand back the same object until `countProvider` changes; a fresh one
    // per read would make React render without end.
    const boxed = provider((ref) => ({ n: ref.watch(countProvider) }));
    const onRender = jest.fn();
    function Boxed(): React.JSX.Element {
      onRender();
      return <Text>boxed {useWatch(boxed).n}</Text>;
    }
    render(
      <ProviderScope container={container}>
        <Boxed />
      </ProviderScope>,
    );
    act(() => {
      container.read(countProvider.notifier).state = 1;
    });
    expect(screen.getByText('boxed 1')).toBeTruthy();
    // One render for the mount with n = 0 and one for the write of 1. The hold and the
    // subscription made around the commit must not add a third.
    expect(onRender).toHaveBeenCalledTimes(2);
    container.dispose();
  });

  it('shows a future provider loading, then its data', async () => {
    const config = futureProvider(async () => 'ready');
    function Config(): React.JSX.Element {
      const value = useWatch(config);
      return <Text>{value.status === 'data' ? value.value : 'loading'}</Text>;
    }
    render(
      <ProviderScope>
        <Config />
      </ProviderScope>,
    );
    // Even a promise that resolves at once settles in a microtask, so the first render sees
    // loading; `findByText` then waits for the re-render with data.
    expect(screen.getByText('loading')).toBeTruthy();
    expect(await screen.findByText('ready')).toBeTruthy();
  });

  it('releases an autoDispose holder after unmount, but not on a remount in the same task', async () => {
    const build = jest.fn(() => 'page state');
    const pageProvider = provider(build, { autoDispose: true });
    function Page(): React.JSX.Element {
      return <Text>{useWatch(pageProvider)}</Text>;
    }
    const container = new ProviderContainer();
    // Without a key the page is gone while the scope and its container stay, so a release seen
    // here comes from autoDispose and not from disposing the container.
    const view = (key?: string): React.JSX.Element => (
      <ProviderScope container={container}>{key ? <Page key={key} /> : null}</ProviderScope>
    );
    const { rerender } = render(view('a'));
    // A changed key makes React unmount one `Page` and mount another in the same commit. The old
    // subscription closes and the new one opens before the release check runs, so the holder
    // survives and `build` stays at one call.
    rerender(view('b'));
    await nextTask();
    expect(container.exists(pageProvider)).toBe(true);
    expect(build).toHaveBeenCalledTimes(1);
    rerender(view());
    // Nothing listens any more, but the check waits for the end of the task, so the holder still
    // exists here and is gone one task later.
    expect(container.exists(pageProvider)).toBe(true);
    await nextTask();
    expect(container.exists(pageProvider)).toBe(false);
    container.dispose();
  });
});

describe('useWatch between a render and its commit', () => {
  /** Suspends its render until `open` resolves, so the commit of its siblings waits tasks after their render. */
  function gate(): { Gate: () => null; open: () => Promise<void> } {
    let done = false;
    let resolve: () => void = () => undefined;
    const promise = new Promise<void>((r) => {
      resolve = r;
    });
    return {
      // Throwing a promise tells Suspense to show its fallback and to try again once the promise
      // resolves.
      Gate: () => {
        if (!done) throw promise;
        return null;
      },
      open: () =>
        act(async () => {
          // Set before resolving, so the retried render returns null instead of throwing the
          // promise again.
          done = true;
          resolve();
          await promise;
        }),
    };
  }

  it('builds an autoDispose holder read by a render once, however many tasks pass before the commit', async () => {
    const build = jest.fn(async () => 'page 1');
    const listProvider = futureProvider(build, { autoDispose: true });
    function List(): React.JSX.Element {
      const v = useWatch(listProvider);
      return <Text>{v.status === 'data' ? v.value : 'loading'}</Text>;
    }
    const container = new ProviderContainer();
    const { Gate, open } = gate();
    render(
      <ProviderScope container={container}>
        <Suspense fallback={<Text>fallback</Text>}>
          <List />
          <Gate />
        </Suspense>
      </ProviderScope>,
    );
    expect(screen.getByText('fallback')).toBeTruthy();
    // Tasks pass while the render waits for its commit.
    await nextTask();
    // No effect has subscribed yet, so over these tasks the hold taken during render is what keeps
    // the holder. Without it the holder would be released and the later render would call `build`
    // a second time.
    await nextTask();
    await open();
    expect(await screen.findByText('page 1')).toBeTruthy();
    expect(build).toHaveBeenCalledTimes(1);
    container.dispose();
  });

  it('lets a render that is never committed give up its hold', async () => {
    // Installed before the render so that the hold's expiry timer is a fake one the test can
    // advance.
    jest.useFakeTimers();
    try {
      const pageProvider = provider(() => 'page', { autoDispose: true });
      function Page(): React.JSX.Element {
        return <Text>{useWatch(pageProvider)}</Text>;
      }
      const container = new ProviderContainer();
      const { Gate } = gate();
      const view = render(
        <ProviderScope container={container}>
          <Suspense fallback={<Text>fallback</Text>}>
            <Page />
            <Gate />
          </Suspense>
        </ProviderScope>,
      );
      // One millisecond short of the limit: 9,999 of 10,000 ms have passed and the first hold
      // still stands.
      act(() => jest.advanceTimersByTime(UNCOMMITTED_HOLD_MS - 1));
      expect(container.exists(pageProvider)).toBe(true);
      // React may render the waiting siblings again (a later hold); each hold ends, then the holder goes.
      act(() => jest.advanceTimersByTime(UNCOMMITTED_HOLD_MS));
      // Gives the release check that follows the last closed hold a chance to run, since it comes
      // after the task that closed it.
      act(() => jest.advanceTimersByTime(0));
      expect(container.exists(pageProvider)).toBe(false);
      view.unmount();
      container.dispose();
    } finally {
      // In `finally`, because a failed assertion would otherwise leave fake timers on and tests
      // waiting on real ones would hang.
      jest.useRealTimers();
    }
  });
});

describe('useListen', () => {
  function Listener({ onChange, immediately }: { onChange: jest.Mock; immediately?: boolean }): null {
    // An undefined `immediately` falls back to false through the default in `useListen`.
    useListen(countProvider, onChange, { fireImmediately: immediately });
    return null;
  }

  // Expected calls are [previous, next] pairs. The immediate call has no earlier value, so it
  // reports undefined before 0; the write of 1 then gives [0, 1] in both rows.
  it.each([
    [false, [[0, 1]]],
    [
      true,
      [
        [undefined, 0],
        [0, 1],
      ],
    ],
  ])('fireImmediately %s: calls %j', (immediately, calls) => {
    const container = new ProviderContainer();
    const onChange = jest.fn();
    render(
      <ProviderScope container={container}>
        <Listener onChange={onChange} immediately={immediately} />
      </ProviderScope>,
    );
    act(() => {
      container.read(countProvider.notifier).state = 1;
    });
    expect(onChange.mock.calls).toEqual(calls);
    container.dispose();
  });

  it('calls the latest callback and stops after unmount', () => {
    const container = new ProviderContainer();
    const first = jest.fn();
    const second = jest.fn();
    const view = (cb: jest.Mock): React.JSX.Element => (
      <ProviderScope container={container}>
        <Listener onChange={cb} />
      </ProviderScope>
    );
    const { rerender, unmount } = render(view(first));
    // Swapping the callback does not resubscribe: `useListen` reads it from a ref that an effect
    // refreshes after the commit, so the next change reaches `second`.
    rerender(view(second));
    act(() => {
      container.read(countProvider.notifier).state = 1;
    });
    unmount();
    // Written after the unmount closed the subscription, so `second` must still have its single
    // call.
    container.read(countProvider.notifier).state = 2;
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[0, 1]]);
    container.dispose();
  });
});

describe('useRead', () => {
  it('reads in an event handler without subscribing', () => {
    const container = new ProviderContainer();
    function Increment(): React.JSX.Element {
      const read = useRead();
      const [renders, setRenders] = useState(0);
      return (
        <Pressable
          testID="inc"
          onPress={() => {
            read(countProvider.notifier).update((n) => n + 1);
            // Reading does not subscribe, so this local state is what re-renders the button. Two
            // presses give a count of 2 and the text "pressed 2".
            setRenders((n) => n + 1);
          }}
        >
          <Text>pressed {renders}</Text>
        </Pressable>
      );
    }
    render(
      <ProviderScope container={container}>
        <Increment />
      </ProviderScope>,
    );
    fireEvent.press(screen.getByTestId('inc'));
    fireEvent.press(screen.getByTestId('inc'));
    expect(container.read(countProvider)).toBe(2);
    expect(screen.getByText('pressed 2')).toBeTruthy();
    container.dispose();
  });
});

describe('ProviderScope', () => {
  it('applies overrides to its own container and disposes it on unmount', async () => {
    const disposed = jest.fn();
    const tracked = provider((ref) => {
      ref.onDispose(disposed);
      return 'tracked';
    });
    function Both(): React.JSX.Element {
      return (
        <Text>
          {useWatch(countProvider)} {useWatch(tracked)}
        </Text>
      );
    }
    const { unmount } = render(
      <ProviderScope overrides={[countProvider.overrideWithValue(9)]}>
        <Both />
      </ProviderScope>,
    );
    expect(screen.getByText('9 tracked')).toBeTruthy();
    unmount();
    // The scope disposes its container from a zero-delay timer set in the effect cleanup, so
    // `onDispose` has not run right after `unmount`.
    await nextTask();
    expect(disposed).toHaveBeenCalledTimes(1);
  });

  it('leaves a given container alone on unmount', async () => {
    const container = new ProviderContainer();
    const { unmount } = render(
      <ProviderScope container={container}>
        <Count />
      </ProviderScope>,
    );
    unmount();
    await nextTask();
    // A given container makes the scope create none of its own and skip the cleanup, so the
    // container must still answer reads here.
    expect(container.read(countProvider)).toBe(0);
    container.dispose();
  });

  it('tells a component outside any scope what is missing', () => {
    // React also reports errors thrown in a render through `console.error`; the mock keeps this
    // expected one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Count />)).toThrow('No ProviderScope');
    jest.restoreAllMocks();
  });
});
