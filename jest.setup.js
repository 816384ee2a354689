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
