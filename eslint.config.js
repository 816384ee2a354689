// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

const floors = require('./eslint/floors');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'web-build/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
      'coverage/*',
      '.tmp/*',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    settings: {
      // `@/` resolves through tsconfig.json, so the import rules see through the alias.
      'import/resolver': { typescript: { project: `${floors.ROOT}/tsconfig.json` }, node: true },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': ['error', { 'ts-expect-error': 'allow-with-description' }],
    },
  },
  {
    // The floors of src/ (eslint/floors.js): a file imports only its own floor and the floors below it.
    // Tests may reach up (they test a floor with what surrounds it, mostly through src/testing/).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { basePath: floors.ROOT, zones: floors.floorZones() }] },
  },
  {
    // Imports that leave their floor's folder use the `@/` alias (`eslint --fix` rewrites them).
    files: ['src/**/*.{ts,tsx}'],
    plugins: { floors: floors.plugin },
    rules: { 'floors/alias-across-floors': 'error' },
  },
  {
    // Product code never reaches into tests, the test harness, the dev server or browser tests.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**', 'src/**/testing.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: ['**/devserver/**', '**/e2e/**', '*.test', '**/*.test', '@/testing', '@/testing/**'] },
      ],
    },
  },
  {
    // The dev server speaks the protocol on its own and never imports client code.
    files: ['devserver/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: ['**/src/**', '@/*'] }] },
  },
]);
