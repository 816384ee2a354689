// Every date in tests is read in the service's time zone.
process.env.TZ = 'Asia/Shanghai';

const expoPreset = require('jest-expo/jest-preset');

const transformPackages = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@shopify/.*',
  'react-native-svg',
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-gesture-handler',
  'react-native-qrcode-svg',
  'gl-matrix',
];

module.exports = {
  // A worker grown past this between files is replaced: one that ends large takes long to exit (leak_check.js).
  workerIdleMemoryLimit: '400MB',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/scripts/jest/app_environment.js',
      roots: ['<rootDir>/src'],
      setupFiles: [...(expoPreset.setupFiles ?? []), '<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: [
        ...(expoPreset.setupFilesAfterEnv ?? []),
        '<rootDir>/src/testing/act_warnings.ts',
        '<rootDir>/src/testing/reset_after_each.ts',
        '<rootDir>/src/testing/busy_machine_setup.ts',
      ],
      transformIgnorePatterns: [`node_modules/(?!(?:.pnpm/)?(${transformPackages.join('|')}))`],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
    },
    {
      displayName: 'node',
      testEnvironment: '<rootDir>/scripts/jest/node_environment.js',
      roots: ['<rootDir>/devserver', '<rootDir>/scripts', '<rootDir>/eslint'],
      testMatch: ['**/*.test.ts'],
      transform: {
        '^.+\\.(tsx?|mjs)$': [
          'babel-jest',
          { configFile: false, presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] },
        ],
      },
    },
  ],
};
