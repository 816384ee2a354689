/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Real random bytes, so random texts differ between calls as on a device.
jest.mock('expo-crypto', () => {
  const actual = jest.requireActual('expo-crypto');
  const { webcrypto } = require('node:crypto');
  return {
    ...actual,
    getRandomValues: (array) => webcrypto.getRandomValues(array),
    getRandomBytes: (count) => webcrypto.getRandomValues(new Uint8Array(count)),
  };
});
require('./src/testing/jest_kit_setup');

// expo-video's native module does not exist under Jest: the player's tests give it a fake platform player.
jest.mock('expo-video', () => ({
  createVideoPlayer: () => {
    throw new Error('expo-video is not available under Jest');
  },
  VideoView: () => null,
}));

// The app's development diagnostics (tagged "[push]", "[nav]", "[AppError]") and two notices of libraries are left
// out of the test output, where the errors the tests provoke on purpose would bury the messages that matter. A test
// that reads them spies on the console itself.
const QUIET = [
  /^\[(push|nav|AppError)\]$/,
  /^expo-notifications: Android Push notifications \(remote notifications\) functionality provided by expo-notifications was removed from Expo Go/,
  /^InteractionManager has been deprecated/,
];
for (const level of ['log', 'warn']) {
  const write = console[level];
  console[level] = (...args) => {
    if (typeof args[0] === 'string' && QUIET.some((q) => q.test(args[0]))) return;
    write.apply(console, args);
  };
}
