const expoPreset = require('jest-expo/jest-preset');

// ESM-only or untranspiled packages that jest must run through babel.
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@material/material-color-utilities|lottie-react-native|@lottiefiles|react-native-paper|react-native-vector-icons|@react-native-async-storage|standard-navigation|@breezystack/lamejs))',
  ...expoPreset.transformIgnorePatterns.slice(1),
];

module.exports = {
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      transformIgnorePatterns,
      setupFiles: ['<rootDir>/src/test-utils/jest-setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/src/test-utils/jest-screens.ts'],
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/app/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/src/$1',
        // Its CommonJS build is a browser script that exports nothing: take the ES module.
        '^@breezystack/lamejs$': '<rootDir>/node_modules/@breezystack/lamejs/dist/lamejs.js',
      },
      modulePathIgnorePatterns: ['<rootDir>/tools/bench/output/'],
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
