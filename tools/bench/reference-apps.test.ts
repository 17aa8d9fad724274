/*
 * Checks how version drift is reported, using a fake lookup, then runs the same check on the real
 * manifests of the reference apps. That second part depends on the installed packages: upgrading
 * one without changing its pin fails it.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { installedVersion, REFERENCE_APPS, versionDrift } from './reference-apps';

describe('versionDrift', () => {
  const installed: Record<string, string> = { expo: '56.0.23', react: '19.2.3' };
  const lookUp = async (name: string) => installed[name] ?? null;

  test.each([
    [{ dependencies: { expo: '56.0.23', react: '19.2.3' } }, []],
    [{ dependencies: { expo: '~56.0.0' } }, ['expo: ~56.0.0 ≠ 56.0.23']],
    [{ dependencies: { 'left-pad': '1.3.0' } }, ['left-pad: 1.3.0 ≠ not installed']],
    [{}, []],
  ])('%j → %j', async (manifest, expected) => {
    expect(await versionDrift(manifest, lookUp)).toEqual(expected);
  });
});

test.each(REFERENCE_APPS.map((app) => app.name))(
  'reference app %s is pinned to the versions installed here',
  async (name) => {
    const manifest = JSON.parse(
      await readFile(join(__dirname, 'reference-apps', name, 'package.json'), 'utf8'),
    ) as { dependencies: Record<string, string> };
    // A manifest without dependencies has no drift either, so this keeps the next check from
    // passing on nothing.
    expect(Object.keys(manifest.dependencies)).toContain('expo');
    expect(await versionDrift(manifest, installedVersion)).toEqual([]);
  },
);
