// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const reactNativeA11y = require('eslint-plugin-react-native-a11y');
const unicorn = require('eslint-plugin-unicorn').default;
const tseslint = require('typescript-eslint');

const SAME_FOLDER_ONLY = {
  regex: '^(?!(\\.\\./)+(assets|tools)/)\\.\\.?/.*/',
  message: 'Import from another folder through the `@/` alias; `./x` is for the same folder.',
};

const ONE_INSETS_HOOK = {
  name: 'react-native-safe-area-context',
  importNames: ['useSafeAreaInsets', 'SafeAreaInsetsContext'],
  message: 'Read the insets with useInsets from @/presentation/ui/use-insets.',
};

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'server/dist/*',
      'node_modules/*',
      '.expo/*',
      'e2e/output/*',
      'tools/bench/output/*',
      'coverage/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { '@typescript-eslint': tseslint.plugin },
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { projectService: true, tsconfigRootDir: process.cwd() },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true },
      ],
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'separate-type-imports' },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Every rule of the plugin (its "all" set), as errors. It declares ESLint 8 as its peer; its
    // rules use no API that ESLint 9 removed, and a planted fault of each fires (lint-rails).
    files: ['src/**/*.tsx', 'app/**/*.tsx'],
    plugins: { 'react-native-a11y': reactNativeA11y },
    rules: Object.fromEntries(
      Object.keys(reactNativeA11y.configs.all.rules).map((rule) => [rule, 'error']),
    ),
  },
  {
    // node:test's test() and describe() return promises that the runner itself awaits.
    files: ['server/**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['test', 'describe'] },
          ],
        },
      ],
    },
  },
  {
    plugins: { unicorn },
    rules: {
      // expo-router's special route files (`_layout`, `+not-found`) keep their prefix.
      'unicorn/filename-case': ['error', { case: 'kebabCase', ignore: ['^[_+]'] }],
    },
  },
  {
    // Inside src/: the `@/` alias across folders, a relative path only within one folder.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [SAME_FOLDER_ONLY], paths: [ONE_INSETS_HOOK] },
      ],
    },
  },
  {
    files: ['src/presentation/ui/use-insets.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [SAME_FOLDER_ONLY] }] },
  },
]);
