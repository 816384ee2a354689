/* Jest stand-ins for the native parts of worklets, reanimated and gesture-handler. */
import 'react-native-gesture-handler/jestSetup';

// What a worklet hands back to the JavaScript thread (a sheet's last animation step, a drag's result) runs after the
// current task, as on a device, and inside `act`, as the library's events are: the screen it redraws is applied before
// the test's next step looks at it.
jest.mock('react-native-worklets', () => {
  const mock = jest.requireActual<typeof import('react-native-worklets')>('react-native-worklets/src/mock');
  const { act } = jest.requireActual<typeof import('@testing-library/react-native/pure')>(
    '@testing-library/react-native/pure',
  );
  const later = (fun: (...args: never[]) => unknown, args: never[]) =>
    queueMicrotask(() =>
      act(() => {
        fun(...args);
      }),
    );
  return {
    ...mock,
    runOnJS:
      (fun: (...args: never[]) => unknown) =>
      (...args: never[]) =>
        later(fun, args),
    scheduleOnRN: (fun: (...args: never[]) => unknown, ...args: never[]) => later(fun, args),
  };
});
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
