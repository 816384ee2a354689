// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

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
    rules: {
      'import/no-cycle': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': ['error', { 'ts-expect-error': 'allow-with-description' }],
    },
  },
  {
    // Product code never reaches into tests, the dev server or browser tests.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['**/devserver/**', '**/e2e/**', '*.test', '**/*.test'] }],
    },
  },
  {
    // The dev server speaks the protocol on its own and never imports client code.
    files: ['devserver/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: ['**/src/**'] }] },
  },
  {
    // Self-contained modules: no app imports.
    files: ['src/provider/**/*.{ts,tsx}', 'src/netlens/**/*.{ts,tsx}', 'src/trimora/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: ['**/app/**', '**/pages/**', '**/router/**', '**/widgets/**', '**/util/**', '**/platform/**'] },
      ],
    },
  },
]);
