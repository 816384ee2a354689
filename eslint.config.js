// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

const colors = require('./eslint/colors');
const drawingModes = require('./eslint/drawing_modes');
const floors = require('./eslint/floors');
const holderNames = require('./eslint/holder_names');
const pressables = require('./eslint/pressables');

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
      'android/*',
      'ios/*',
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
      // The compiler checks what an import names. These rules parse every imported package's exports again, which was
      // over half of lint's time; our own modules export by name only.
      'import/namespace': 'off',
      'import/no-named-as-default': 'off',
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    // One order of imports everywhere: Node's modules, packages, the `@/` alias, then relative paths, each group
    // sorted by its path (`eslint --fix` sorts them).
    files: ['**/*.{ts,tsx,js,mjs,cjs}'],
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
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
    // Imports that leave their floor's folder use the `@/` alias (`eslint --fix` rewrites them). Page areas are
    // leaves, tests included: no area imports another; the feature domains import only downward.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { floors: floors.plugin },
    rules: {
      'floors/alias-across-floors': 'error',
      'floors/page-areas': 'error',
      'floors/feature-domains': 'error',
    },
  },
  {
    // Pages and their views talk to the server through holders (page → holder → call): no `.tsx` file of a page
    // area imports the server calls; holders (`.ts`) beside the page or in src/features/ do.
    files: ['src/pages/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    plugins: { floors: floors.plugin },
    rules: { 'floors/pages-through-holders': 'error' },
  },
  {
    // One drawing mode never imports another's folder; the drawing kit and top import no mode (eslint/drawing_modes.js).
    files: ['src/**/*.{ts,tsx}'],
    plugins: { drawing: drawingModes.plugin },
    rules: { 'drawing/mode-folders': 'error' },
  },
  {
    // A holder class ends in `Service` (or keeps its established name); a file of holders says by its suffix what it
    // holds (eslint/holder_names.js).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    plugins: { holders: holderNames.plugin },
    rules: { 'holders/holder-names': 'error' },
  },
  {
    // File names are snake_case everywhere.
    files: ['{src,devserver,e2e,scripts,eslint}/**/*.{ts,tsx,js,mjs}'],
    plugins: { floors: floors.plugin },
    rules: { 'floors/snake-case-file-names': 'error' },
  },
  {
    // Product code never reaches into tests, the test harness, the dev server or browser tests.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: ['**/devserver/**', '**/e2e/**', '*.test', '**/*.test', '@/testing', '@/testing/**'] },
      ],
    },
  },
  {
    // A JSON text is decoded with `decodeJsonText` (a FormatException on bad or too deeply nested text), never a
    // bare JSON.parse. The request inspector stands apart and reads the bodies it shows on its own.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/**/*.test.{ts,tsx}',
      'src/**/*.bench.ts',
      'src/testing/**',
      'src/netlens/**',
      'src/app/models/json_limits.ts',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.object.name='JSON'][callee.property.name='parse']",
          message:
            'Decode JSON text with decodeJsonText (@/app/models/json_limits), not a bare JSON.parse (CONTRIBUTING.md, "Add a server call").',
        },
      ],
    },
  },
  {
    // Every text field of the app is the kit's `LumoTextInput`, which draws no focus ring of the browser.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/widgets/lumo_widgets/lumo_text_input.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['TextInput'],
              allowTypeImports: true,
              message: "Use LumoTextInput of '@/widgets/lumo_widgets/lumo_text_input' (a type import is fine).",
            },
          ],
        },
      ],
    },
  },
  {
    // Every pressable tells the screen reader what it is, and its name where no text of its own gives one.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    plugins: { a11y: pressables.plugin },
    rules: { 'a11y/pressable-a11y': 'error' },
  },
  {
    // Colours are named in the theme and used by name (`colors` of '@/app/theme'); a one-off stays raw with its reason.
    // The request inspector and the cropper stand apart and keep their own colours.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**', 'src/app/theme/**', 'src/netlens/**', 'src/trimora/**'],
    plugins: { colors: colors.plugin },
    rules: { 'colors/no-raw-color': 'error', 'colors/disable-with-reason': 'error' },
  },
  {
    // Browser tests take `test` from e2e/fixtures.ts, which starts each worker's dev server.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/fixtures.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: "Take test from './fixtures': it gives the test its worker's dev server.",
            },
          ],
        },
      ],
    },
  },
  {
    // The dev server speaks the protocol on its own and never imports client code.
    files: ['devserver/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: ['**/src/**', '@/*'] }] },
  },
]);
