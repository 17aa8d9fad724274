/** Layer rules that `npm run lint` checks; the README's Architecture section states them in one line. */
const UI_MODULES =
  '^(react|react-native|react-dom|react-native-web|react-native-[a-z-]+|expo-router|expo-status-bar|expo-font|expo-splash-screen|expo-linear-gradient|lottie-react-native|@lottiefiles/.+|@expo/vector-icons)($|/)';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules in src/ form no import cycles.',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'domain-imports-only-domain',
      severity: 'error',
      from: { path: '^src/domain/' },
      to: { pathNot: '^src/domain/' },
    },
    {
      name: 'core-imports-no-other-layer',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: '^src/(data|domain|presentation)/' },
    },
    {
      name: 'data-imports-no-presentation',
      severity: 'error',
      from: { path: '^src/data/' },
      to: { path: '^src/presentation/' },
    },
    {
      name: 'ui-only-in-presentation',
      severity: 'error',
      comment: 'Only src/presentation and app/ import React and React Native UI modules.',
      from: {
        path: '^src/',
        pathNot: [
          '^src/presentation/',
          '^src/test-utils/',
          '\\.test\\.tsx?$',
          '^src/core/platform/device/',
        ],
      },
      to: { path: `^node_modules/${UI_MODULES.slice(1)}`, dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'no-test-helpers-in-production',
      severity: 'error',
      comment: 'Production code imports neither src/test-utils nor test files.',
      from: { path: '^(src|app)/', pathNot: ['^src/test-utils/', '\\.test\\.tsx?$'] },
      to: { path: ['^src/test-utils/', '\\.test\\.tsx?$'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    preserveSymlinks: true,
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json', '.web.ts', '.web.tsx'],
    },
    exclude: { path: '^(dist|\\.expo|coverage|e2e/output)/' },
  },
};
