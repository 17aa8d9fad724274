// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const jsxA11y = require('eslint-plugin-jsx-a11y');
const prettierConfig = require('eslint-config-prettier');
const reactNativeA11y = require('eslint-plugin-react-native-a11y');
const unicorn = require('eslint-plugin-unicorn').default;
const tseslint = require('typescript-eslint');

// Any `../` or `./folder/`; the repository's own assets/ and tools/ lie outside the alias.
const SAME_FOLDER_ONLY = {
  regex: '^(?!(\\.\\./)+(assets|tools)/)(\\.\\./|\\./.*/)',
  message: 'Import from another folder through the `@/` alias; `./x` is for the same folder.',
};

// Our own pressables, held to the plugin's rules for React Native's touchables. SimpleButton
// gives itself its role and its name (its text), so only TapTarget must be given them.
const TOUCHABLES = {
  'has-accessibility-props': ['TapTarget', 'SimpleButton'],
  'no-nested-touchables': ['TapTarget', 'SimpleButton'],
  'has-valid-accessibility-descriptors': ['TapTarget'],
};

const A11Y_RULES = Object.fromEntries(
  Object.keys(reactNativeA11y.configs.all.rules).map((rule) => {
    const touchables = TOUCHABLES[rule.replace('react-native-a11y/', '')];
    return [rule, touchables === undefined ? 'error' : ['error', { touchables }]];
  }),
);
// A hint on every labelled element only repeats the label; hints are written where they add.
A11Y_RULES['react-native-a11y/has-accessibility-hint'] = 'off';

const MADE_ONLY_IN_WIRING = {
  selector:
    'NewExpression:matches([callee.name=/(UseCase|RepositoryImpl)$/], [callee.property.name=/(UseCase|RepositoryImpl)$/])',
  message: 'Use cases and repositories are made in src/presentation/wiring.ts; read them from it.',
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
    // The plugin's rules (its "all" set), as errors. It declares ESLint 8 as its peer; its
    // rules use no API that ESLint 9 removed, and a planted fault of each fires (lint-rails).
    files: ['src/**/*.tsx', 'app/**/*.tsx'],
    plugins: { 'react-native-a11y': reactNativeA11y },
    rules: A11Y_RULES,
  },
  {
    // Web-only files draw DOM elements themselves, out of react-native-web's hands.
    ...jsxA11y.flatConfigs.strict,
    files: ['**/*.web.tsx'],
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
    // Inside src/ and app/: the `@/` alias across folders, a relative path only within one folder.
    files: ['src/**/*.{ts,tsx}', 'app/**/*.{ts,tsx}'],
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
  {
    files: ['src/**/*.{ts,tsx}', 'app/**/*.{ts,tsx}'],
    ignores: ['src/presentation/wiring.ts', 'src/test-utils/**', '**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', MADE_ONLY_IN_WIRING] },
  },
]);
