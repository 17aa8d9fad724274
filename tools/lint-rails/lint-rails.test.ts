/*
 * Proves that the ESLint and dependency-cruiser configurations really report what they are meant
 * to forbid. Tables map a file path to its faulty source and the one rule expected to catch it,
 * and top-level loops extend the ESLint table before the tests are generated from it. The outer
 * setup builds a temporary project with all the plants in it; each describe block then runs its
 * tool once there and shares the parsed report among its tests. The tools run from the
 * repository's install but with the copy as working directory, so the working tree is never
 * written to.
 */
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

// Plants one violation of each rail in a copy of the app and checks that lint names it.
const root = join(__dirname, '..', '..');
const bin = (name: string) => join(root, 'node_modules', '.bin', name);

/** File planted under the copy → its content. */
const eslintPlants: Record<string, { rule: string; content: string }> = {
  'src/core/utils/floating.ts': {
    rule: '@typescript-eslint/no-floating-promises',
    content: 'export function run(): void {\n  Promise.resolve(1);\n}\n',
  },
  'src/core/utils/misused.ts': {
    rule: '@typescript-eslint/no-misused-promises',
    content: 'export function run(): void {\n  setTimeout(async () => {}, 1);\n}\n',
  },
  'src/core/utils/inexhaustive.ts': {
    rule: '@typescript-eslint/switch-exhaustiveness-check',
    content:
      "export function name(level: 'a' | 'b'): string {\n  switch (level) {\n    case 'a':\n      return 'A';\n  }\n  return '';\n}\n",
  },
  'src/core/utils/value-import.ts': {
    rule: '@typescript-eslint/consistent-type-imports',
    content:
      "import { SharedPreferencesHelper } from './shared-preferences-helper';\n\nexport type Helper = typeof SharedPreferencesHelper;\n",
  },
  'src/core/utils/any-type.ts': {
    rule: '@typescript-eslint/no-explicit-any',
    content: 'export const loose: any = 1;\n',
  },
  'src/core/utils/camelCaseName.ts': {
    rule: 'unicorn/filename-case',
    content: 'export const named = 1;\n',
  },
  'src/core/config/relative-across.ts': {
    rule: 'no-restricted-imports',
    content: "export { SharedPreferencesHelper } from '../utils/shared-preferences-helper';\n",
  },
  'src/core/utils/nested/relative-up.ts': {
    rule: 'no-restricted-imports',
    content: "export { SharedPreferencesHelper } from '../shared-preferences-helper';\n",
  },
  'src/core/utils/relative-down.ts': {
    rule: 'no-restricted-imports',
    content: "export { SharedPreferencesHelper } from './nested/relative-up';\n",
  },
  'app/relative-route.tsx': {
    rule: 'no-restricted-imports',
    content: "export { HomeView as default } from '../src/presentation/home/home-view';\n",
  },
  'src/presentation/home/makes-use-case.ts': {
    rule: 'no-restricted-syntax',
    content:
      "import type { TechnologyRepository } from '@/domain/repositories/technology-repository';\nimport { GetTechnologiesUseCase } from '@/domain/usecases/get-technologies-use-case';\n\nexport const make = (r: TechnologyRepository) => new GetTechnologiesUseCase(r);\n",
  },
  'src/presentation/history/makes-repository.ts': {
    rule: 'no-restricted-syntax',
    content:
      "import * as Repositories from '@/data/repositories/technology-repository-impl';\n\nexport const make = () => new Repositories.TechnologyRepositoryImpl();\n",
  },
  'src/presentation/ui/dom-fault.web.tsx': {
    rule: 'jsx-a11y/alt-text',
    content: 'export function Fault() {\n  return <img src="/a.png" />;\n}\n',
  },
};

/** One fault of each accessibility rule, each in a widget of its own: `imports` → JSX returned. */
const a11yFaults: [rule: string, imports: string, jsx: string][] = [
  [
    'has-accessibility-props',
    'TouchableOpacity',
    `<TouchableOpacity accessibilityRole="button" accessibilityTraits="button" />`,
  ],
  [
    'has-valid-accessibility-actions',
    'View',
    `<View accessibilityActions={[{ name: 'magic' }]} onAccessibilityAction={() => undefined} />`,
  ],
  ['has-valid-accessibility-component-type', 'View', `<View accessibilityComponentType="bogus" />`],
  [
    'has-valid-accessibility-descriptors',
    'TouchableOpacity',
    `<TouchableOpacity onPress={() => undefined} />`,
  ],
  [
    'has-valid-accessibility-ignores-invert-colors',
    'Image',
    `<Image source={{ uri: 'https://example.invalid/a.png' }} />`,
  ],
  ['has-valid-accessibility-live-region', 'View', `<View accessibilityLiveRegion="loud" />`],
  ['has-valid-accessibility-role', 'View', `<View accessibilityRole="buton" />`],
  ['has-valid-accessibility-state', 'View', `<View accessibilityState={{ chekced: true }} />`],
  ['has-valid-accessibility-states', 'View', `<View accessibilityStates={['bad']} />`],
  ['has-valid-accessibility-traits', 'View', `<View accessibilityTraits="bogus" />`],
  ['has-valid-accessibility-value', 'View', `<View accessibilityValue={{ text: 5 }} />`],
  ['has-valid-important-for-accessibility', 'View', `<View importantForAccessibility="maybe" />`],
  [
    'no-nested-touchables',
    'Pressable, View',
    `<View accessible><Pressable accessibilityRole="button" /></View>`,
  ],
];

// These loops have to stay at module level, above the describe blocks: test.each reads the table
// while Jest collects tests, before any beforeAll runs, so an entry added in a hook would be
// linted but get no test. The rule no-nested-touchables becomes
// src/presentation/ui/a11y-no-nested-touchables.tsx, expected to raise
// react-native-a11y/no-nested-touchables.
for (const [rule, imports, jsx] of a11yFaults) {
  eslintPlants[`src/presentation/ui/a11y-${rule}.tsx`] = {
    rule: `react-native-a11y/${rule}`,
    content: `import { ${imports} } from 'react-native';\n\nexport function Fault() {\n  return ${jsx};\n}\n`,
  };
}

// Our own pressables count as touchables: `widget` → JSX returned.
const touchableFaults: [rule: string, widget: string, jsx: string][] = [
  ['has-valid-accessibility-descriptors', 'TapTarget', `<TapTarget onPress={() => undefined} />`],
  [
    'no-nested-touchables',
    'SimpleButton',
    `<View accessible><SimpleButton backgroundColor="red" text="Ok" onPress={() => undefined} /></View>`,
  ],
];

for (const [rule, widget, jsx] of touchableFaults) {
  // A hyphen goes before every capital except the first, which the lookbehind skips: SimpleButton
  // becomes Simple-Button, then simple-button. The result is also the import path in the planted
  // source, so the widget's module must follow the same naming. A camelCase file name would add a
  // unicorn/filename-case error to the expected one.
  const file = widget.replace(/(?<=.)[A-Z]/g, (letter) => `-${letter}`).toLowerCase();
  // Widget and rule are both in the name because no-nested-touchables is planted by the loop above
  // too; with the rule alone this entry would replace that one.
  eslintPlants[`src/presentation/ui/a11y-${file}-${rule}.tsx`] = {
    rule: `react-native-a11y/${rule}`,
    content: `import { View } from 'react-native';\n\nimport { ${widget} } from './${file}';\n\nexport function Fault() {\n  return ${jsx};\n}\n`,
  };
}

/**
 * Keys are relative to the copy and use forward slashes, since they are compared directly with the
 * paths dependency-cruiser reports. They also serve as the list of files allowed to have
 * violations at all.
 */
const cruisePlants: Record<string, { rule: string; content: string }> = {
  'src/domain/entities/imports-data.ts': {
    rule: 'domain-imports-only-domain',
    content: "export { TechnologyModel } from '@/data/models/technology-model';\n",
  },
  'src/core/utils/imports-presentation.ts': {
    rule: 'core-imports-no-other-layer',
    content: "export { Colors } from '@/presentation/theme/colors';\n",
  },
  'src/data/models/imports-presentation.ts': {
    rule: 'data-imports-no-presentation',
    content: "export { Colors } from '@/presentation/theme/colors';\n",
  },
  'src/data/models/imports-react-native.ts': {
    rule: 'ui-only-in-presentation',
    content: "export { View } from 'react-native';\n",
  },
  'src/presentation/theme/imports-test-utils.ts': {
    rule: 'no-test-helpers-in-production',
    content: "export { deferred } from '@/test-utils/deferred';\n",
  },
  'app/imports-data.tsx': {
    rule: 'routes-import-only-presentation',
    content: "export { TechnologyModel as default } from '@/data/models/technology-model';\n",
  },
  'src/presentation/quiz/planted-view-model.ts': {
    // React reached through a hook, not imported directly.
    rule: 'view-models-import-no-ui',
    content: "export { useViewModel } from '@/presentation/state/use-view-model';\n",
  },
  'src/presentation/ui/opens-progress.tsx': {
    rule: 'widgets-import-no-screens',
    content: "export { ProgressScreen } from '@/presentation/routes/progress-screen';\n",
  },
  'src/presentation/home/imports-wiring.ts': {
    rule: 'wiring-only-from-root',
    content: "export { createAppContainer } from '@/presentation/wiring';\n",
  },
  'src/core/utils/cycle-a.ts': {
    rule: 'no-circular',
    content: "import { b } from './cycle-b';\n\nexport const a = (): number => b() + 1;\n",
  },
};

/**
 * Set by the outer beforeAll, which Jest runs before the hooks inside the describe blocks, so
 * those can rely on it. It is not yet set while tests are being collected, so test tables and
 * titles must not use it.
 */
let copy: string;

beforeAll(() => {
  copy = mkdtempSync(join(tmpdir(), 'lint-rails-'));
  for (const entry of [
    'src',
    'app',
    'tsconfig.json',
    'eslint.config.js',
    '.dependency-cruiser.js',
    'package.json',
    'expo-env.d.ts',
  ]) {
    // cpSync throws when the source does not exist; catching inside the loop lets the remaining
    // entries still be copied.
    try {
      cpSync(join(root, entry), join(copy, entry), { recursive: true });
    } catch {
      // expo-env.d.ts exists only once Expo has run.
    }
  }
  // A link spares copying the whole install, while imports and configuration files in the copy
  // still resolve their packages.
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'));
  // The other half of the cycle begun in cycle-a. It stays out of cruisePlants so that it gets no
  // test of its own; the cycle is expected to be reported from cycle-a, and a violation reported
  // from this file would fail the last test.
  const cycleEnd = {
    'src/core/utils/cycle-b.ts':
      "import { a } from './cycle-a';\n\nexport const b = (): number => a() - 1;\n",
  };
  // Both tables are planted in the same copy, so a path used in both would keep only the
  // dependency-cruiser content.
  const contents = Object.entries({ ...eslintPlants, ...cruisePlants }).map(
    ([file, { content }]) => [file, content] as const,
  );
  for (const [file, content] of [...contents, ...Object.entries(cycleEnd)]) {
    // Some plants live in folders the app may not have, such as src/core/utils/nested; the
    // recursive option also accepts a folder that already exists.
    mkdirSync(dirname(join(copy, file)), { recursive: true });
    writeFileSync(join(copy, file), content);
  }
});

// Removing the tree deletes the node_modules link itself, not the install it points to.
afterAll(() => rmSync(copy, { recursive: true, force: true }));

/**
 * Only the fields the tests read. ruleId is null for messages that belong to no rule, such as a
 * parse error.
 */
type EslintResult = { filePath: string; messages: { ruleId: string | null; severity: number }[] };

describe('eslint', () => {
  let results: EslintResult[];
  let status: number | null;

  beforeAll(() => {
    // Only the ESLint plants are passed, so neither the app's own files nor the dependency-cruiser
    // plants are linted here. The relative paths resolve against the copy, where the copied
    // configuration applies.
    const run = spawnSync(bin('eslint'), ['--format', 'json', ...Object.keys(eslintPlants)], {
      cwd: copy,
      encoding: 'utf8',
    });
    status = run.status;
    results = JSON.parse(run.stdout) as EslintResult[];
  }, 120_000);

  // ESLint exits with 1 when it found errors and with 2 when it could not run properly, so a
  // broken configuration does not pass as a failing lint.
  test('fails', () => expect(status).toBe(1));

  test.each(Object.entries(eslintPlants).map(([file, { rule }]) => [file, rule]))(
    '%s breaks %s',
    (file, rule) => {
      const result = results.find((r) => r.filePath === join(copy, file));
      // Severity 2 is an error and 1 a warning, so a rule lowered to a warning fails its test. A
      // file absent from the report gives undefined, which fails as well.
      const errors = result?.messages.filter((m) => m.severity === 2).map((m) => m.ruleId);
      // The match is exact: a plant must raise its rule once and nothing else. Two hits of the
      // same rule would give two entries and fail, so keep each planted source down to a single
      // fault.
      expect(errors).toEqual([rule]);
    },
  );
});

type CruiseResult = { summary: { violations: { from: string; rule: { name: string } }[] } };

describe('dependency-cruiser', () => {
  let result: CruiseResult;
  let status: number | null;

  beforeAll(() => {
    // Written to a file: the report outgrows the pipe buffer spawnSync keeps.
    const report = join(copy, 'cruise.json');
    // This run only produces the report, and its exit status is ignored. The report sits at the
    // root of the copy, outside the two scanned folders, and is deleted with it.
    spawnSync(bin('depcruise'), ['src', 'app', '--output-type', 'json', '--output-to', report], {
      cwd: copy,
    });
    // The JSON reporter always exits 0; the default one, as `npm run lint` runs it, does not.
    status = spawnSync(bin('depcruise'), ['src', 'app'], { cwd: copy, stdio: 'ignore' }).status;
    result = JSON.parse(readFileSync(report, 'utf8')) as CruiseResult;
  }, 60_000);

  test('fails', () => expect(status).not.toBe(0));

  test.each(Object.entries(cruisePlants).map(([file, { rule }]) => [file, rule]))(
    '%s breaks %s',
    (file, rule) => {
      // Collapsing repeats means a rule reported three times for one file still gives one name,
      // while a second rule, or none at all, fails the comparison.
      const rules = result.summary.violations
        .filter((v) => v.from === file)
        .map((v) => v.rule.name);
      // A rule on what a module reaches reports each UI module reached.
      expect([...new Set(rules)]).toEqual([rule]);
    },
  );

  // The scan covers all of src and app, so this also fails on a violation in the app's own code or
  // in an ESLint plant. Any new ESLint plant therefore has to respect the dependency rules.
  test('finds nothing else', () => {
    const planted = Object.keys(cruisePlants);
    expect(result.summary.violations.filter((v) => !planted.includes(v.from))).toEqual([]);
  });
});
