// Run around every app test, first of the set-up files (jest.config.js): when a test ends, its screens are unmounted
// at once, so that a reply or a timer landing after the test's last step redraws nothing, and React's warning that a
// state update ran outside `act(...)` fails the test that caused it. Such an update is applied late and unchecked: a
// test that passes beside it may be reading a screen the user never sees.
// The pure entry registers no clean-up of its own; the library's automatic one, which waits a turn of the event
// loop before it unmounts, then finds nothing left.
import { cleanupAsync } from '@testing-library/react-native/pure';

const ACT_WARNING = /not wrapped in act\(/;
// Taken before a test can put in fake timers.
const realSetImmediate = setImmediate;
const caught: string[] = [];
const write = console.error;

console.error = (...args: unknown[]) => {
  const first = args[0];
  if (typeof first === 'string' && ACT_WARNING.test(first)) {
    const component = typeof args[1] === 'string' ? args[1] : 'a component';
    // The failure at the test's end carries it, with where it came from.
    caught.push(`${component}\n${new Error().stack?.split('\n').slice(2, 40).join('\n') ?? ''}`);
    return;
  }
  write.apply(console, args);
};

beforeEach(() => {
  caught.length = 0;
});

/**
 * Unmounts every screen a test rendered (the library does it inside `act`), then lets what the unmount starts run
 * its course (a closing sheet's last step, an animation stopped on detach, a holder released after the current
 * task). Those late updates reach screens that are gone and that nothing reads any more, so React is told, as the
 * library's own waits tell it, that they are not a test's steps.
 */
export async function unmountScreens(): Promise<void> {
  await cleanupAsync();
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const previous = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    await new Promise((resolve) => realSetImmediate(resolve));
  } finally {
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = previous;
  }
}

/** The updates outside `act(...)` caught since the test began, as the error that fails it; none, undefined. */
export function takeActWarnings(): Error | undefined {
  if (caught.length === 0) return undefined;
  const found = caught.splice(0);
  return new Error(`${found.length} state update(s) outside act(...); the first one, an update to ${found[0]}`);
}

afterEach(async () => {
  await unmountScreens();
  const failure = takeActWarnings();
  if (failure) throw failure;
});
