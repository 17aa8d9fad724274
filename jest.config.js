const expoPreset = require('jest-expo/jest-preset');
const iosPreset = require('jest-expo/ios/jest-preset');
const androidPreset = require('jest-expo/android/jest-preset');
const webPreset = require('jest-expo/web/jest-preset');

// ESM-only or untranspiled packages that jest must run through babel.
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@material/material-color-utilities|lottie-react-native|@lottiefiles|react-native-paper|react-native-vector-icons|@react-native-async-storage|standard-navigation|@breezystack/lamejs))',
  ...expoPreset.transformIgnorePatterns.slice(1),
];

const appModules = {
  '^@/(.*)$': '<rootDir>/src/$1',
  // Its CommonJS build is a browser script that exports nothing: take the ES module.
  '^@breezystack/lamejs$': '<rootDir>/node_modules/@breezystack/lamejs/dist/lamejs.js',
};

const sources = ['<rootDir>/src/**/', '<rootDir>/app/**/'];
const testsNamed = (...patterns) => sources.flatMap((dir) => patterns.map((name) => dir + name));

/**
 * Which tests run where:
 * - `*.test.tsx` draw React Native components: once per platform, iOS, Android and web.
 * - `*.ios.test.tsx`, `*.android.test.tsx`, `*.web.test.tsx` (or `.ts`) only on that platform,
 *   `*.native.test.tsx` on iOS and Android.
 * - `*.test.ts` draw nothing (view models, helpers, domain): once, in `logic`.
 * - `*.node.test.ts` and the tools' tests talk HTTP or run Node-only code: once, in `node`.
 */
const otherPlatforms = (...platforms) => [
  '/node_modules/',
  `\\.(${[...platforms, 'node'].join('|')})\\.test\\.tsx?$`,
];

// A project-level preset must not carry the watch plugins, which jest takes only at the top.
const withoutWatchPlugins = ({ watchPlugins: _watchPlugins, ...preset }) => preset;

const appProject = (preset, name, ownTests, elsewhere) => ({
  ...withoutWatchPlugins(preset),
  displayName: name,
  transformIgnorePatterns,
  setupFiles: [...(preset.setupFiles ?? []), '<rootDir>/src/test-utils/jest-setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test-utils/jest-screens.ts'],
  testMatch: testsNamed('*.test.tsx', ...ownTests),
  testPathIgnorePatterns: otherPlatforms(...elsewhere),
  moduleNameMapper: { ...preset.moduleNameMapper, ...appModules },
  modulePathIgnorePatterns: ['<rootDir>/tools/bench/output/'],
});

/** A phone's project: the Gemini SDK's generic build over fetch, which Metro bundles there. */
const nativeProject = (preset, name, ownTests, elsewhere) => {
  const project = appProject(preset, name, ownTests, elsewhere);
  return {
    ...project,
    moduleNameMapper: {
      '^@google/genai$': '<rootDir>/node_modules/@google/genai/dist/index.cjs',
      ...project.moduleNameMapper,
    },
  };
};

const webModules = Object.fromEntries(
  Object.entries(webPreset.moduleNameMapper).filter(
    // React Native's own preset maps `react-native` to itself, ahead of react-native-web.
    ([pattern]) => pattern !== '^react-native($|/.*)',
  ),
);

module.exports = {
  testTimeout: 30000,
  projects: [
    {
      ...appProject(expoPreset, 'logic', [], []),
      testMatch: testsNamed('*.test.ts'),
      testPathIgnorePatterns: otherPlatforms('ios', 'native', 'android', 'web'),
    },
    nativeProject(iosPreset, 'ios', ['*.{ios,native}.test.{ts,tsx}'], ['android', 'web']),
    nativeProject(androidPreset, 'android', ['*.{android,native}.test.{ts,tsx}'], ['ios', 'web']),
    {
      ...appProject(
        { ...webPreset, moduleNameMapper: webModules },
        'web',
        ['*.web.test.{ts,tsx}'],
        ['ios', 'android', 'native'],
      ),
      // The same tests on the browser's DOM: React Native Testing Library's calls run on
      // Testing Library's DOM queries and events (src/test-utils/web/).
      moduleNameMapper: {
        '^@testing-library/react-native$': '<rootDir>/src/test-utils/web/testing-library.tsx',
        // Only react-native-web's Modal asks for this module by that name.
        '^\\./ModalAnimation$': '<rootDir>/src/test-utils/web/modal-animation.tsx',
        '^react-native$': 'react-native-web',
        ...webModules,
        ...appModules,
      },
      setupFilesAfterEnv: [
        '<rootDir>/src/test-utils/web/matchers.ts',
        '<rootDir>/src/test-utils/jest-screens.ts',
      ],
    },
    {
      // Real HTTP against the local stand-in: jest-expo's fetch stub would swallow every request.
      displayName: 'node',
      testEnvironment: 'node',
      // The relay (server/) is a package of its own, with its own suite.
      testMatch: ['<rootDir>/src/**/*.node.test.ts', '<rootDir>/tools/**/*.test.ts'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      modulePathIgnorePatterns: ['<rootDir>/tools/bench/output/'],
    },
  ],
};
