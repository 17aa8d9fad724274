/** Layer rules that `npm run lint` checks; the README's Architecture section states them in one line. */
const UI_MODULES =
  '^(react|react-native|react-dom|react-native-web|react-native-[a-z-]+|expo-router|expo-status-bar|expo-font|expo-splash-screen|expo-linear-gradient|lottie-react-native|@lottiefiles/.+|@expo/vector-icons)($|/)';

/**
 * Two path patterns used in opposite directions: spread into a rule's `from.pathNot` they exempt
 * tests from that rule, and as `to.path` in no-test-helpers-in-production they are what production
 * code may not import. A pattern added here therefore does both at once.
 * `src/domain/score.test.ts` matches by its ending and `src/test-utils/clock.ts` by its folder,
 * while `src/domain/testing.ts` matches neither. The domain, core and data rules don't use the
 * list, so tests in those folders keep to the layer limits too. ui-only-in-presentation spells the
 * same two patterns out inline and doesn't follow a change made here.
 */
const TESTS = ['^src/test-utils/', '\\.test\\.tsx?$'];

// The observable models the screens read; they run, and are tested, without React.
const VIEW_MODELS = [
  '^src/presentation/[^/]+/(?!use-)[^/]+-view-model\\.ts$',
  '^src/presentation/(quiz/quiz-run|history/history-query|home/run-launcher)\\.ts$',
  '^src/presentation/state/(observable|after-paint)\\.ts$',
];

// A screen is what a route shows: a page (*-view, *-screen, *-page, the score and the catalogue)
// or what routes/ holds to choose, load and warm one; any part may navigate by route name.
const SCREENS = [
  '^src/presentation/[^/]+/(?!use-)[^/]+-(view|screen|page)\\.tsx?$',
  '^src/presentation/(score/success|catalogue/all-technologies)\\.tsx$',
  '^src/presentation/routes/(?!app-routes\\.ts$)',
];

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
      name: 'routes-import-only-presentation',
      severity: 'error',
      comment: 'Route files under app/ hand over to src/presentation and import nothing else.',
      from: { path: '^app/', pathNot: TESTS },
      to: { pathNot: '^src/presentation/' },
    },
    {
      name: 'view-models-import-no-ui',
      severity: 'error',
      comment: 'View models, the run and the state helpers reach neither React nor React Native.',
      from: { path: VIEW_MODELS },
      to: { path: `^node_modules/${UI_MODULES.slice(1)}`, reachable: true },
    },
    {
      name: 'widgets-import-no-screens',
      severity: 'error',
      comment: 'Widgets are given what they show; screens and route adapters put them together.',
      from: { path: '^src/presentation/', pathNot: [...SCREENS, ...TESTS] },
      to: { path: SCREENS },
    },
    {
      name: 'wiring-only-from-root',
      severity: 'error',
      comment: "Only the app's root and tests read the wiring; screens read view models' slots.",
      from: { pathNot: ['^src/presentation/app-startup\\.ts$', ...TESTS] },
      to: { path: '^src/presentation/wiring\\.ts$' },
    },
    {
      name: 'no-test-helpers-in-production',
      severity: 'error',
      comment: 'Production code imports neither src/test-utils nor test files.',
      from: { path: '^(src|app)/', pathNot: TESTS },
      to: { path: TESTS },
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
