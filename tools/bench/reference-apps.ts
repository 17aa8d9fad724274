import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { cp, readFile, rm, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';

import { PROJECT_ROOT } from '../demo/export-web';

/** The committed minimal apps our web build is weighed against, lightest first. */
export const REFERENCE_APPS = [
  { name: 'blank', label: 'a blank expo-router app' },
  { name: 'ui-kit', label: 'the same plus react-native-paper and the Quicksand fonts' },
] as const;

export type ReferenceName = (typeof REFERENCE_APPS)[number]['name'];

const SOURCES = resolve(__dirname, 'reference-apps');
const NODE_MODULES = join(PROJECT_ROOT, 'node_modules');

type Manifest = { readonly dependencies?: Readonly<Record<string, string>> };

/**
 * The dependencies of a reference app whose pinned version is not the one installed here,
 * as "name: pinned ≠ installed" lines; empty when every pin matches.
 */
export async function versionDrift(
  manifest: Manifest,
  installedVersion: (name: string) => Promise<string | null>,
): Promise<string[]> {
  const drift: string[] = [];
  for (const [name, pinned] of Object.entries(manifest.dependencies ?? {})) {
    const installed = await installedVersion(name);
    if (installed !== pinned) drift.push(`${name}: ${pinned} ≠ ${installed ?? 'not installed'}`);
  }
  return drift;
}

export async function installedVersion(name: string): Promise<string | null> {
  const path = join(NODE_MODULES, name, 'package.json');
  if (!existsSync(path)) return null;
  return (JSON.parse(await readFile(path, 'utf8')) as { version?: string }).version ?? null;
}

// Metro watches only the project's folder unless told: the copy's packages are ours, above it.
const METRO_CONFIG = `const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.watchFolders = [...(config.watchFolders ?? []), ${JSON.stringify(NODE_MODULES)}];
module.exports = config;
`;

/**
 * Exports reference app `name` for the web with our installed packages and no network: its
 * sources are copied under `folder` (inside this project, so that every import resolves to our
 * node_modules) and exported there. Returns the build's folder.
 */
export async function buildReferenceApp(options: {
  name: ReferenceName;
  folder: string;
  reuse: boolean;
}): Promise<string> {
  const source = join(SOURCES, options.name);
  const manifest = JSON.parse(await readFile(join(source, 'package.json'), 'utf8')) as Manifest;
  const drift = await versionDrift(manifest, installedVersion);
  if (drift.length > 0) {
    throw new Error(
      `tools/bench/reference-apps/${options.name} is not pinned to our versions:\n  ${drift.join('\n  ')}`,
    );
  }
  const project = join(options.folder, 'reference', options.name);
  const web = join(project, 'web');
  if (options.reuse && existsSync(join(web, 'index.html'))) return web;

  await rm(project, { recursive: true, force: true });
  await cp(source, project, { recursive: true });
  await writeFile(join(project, 'metro.config.js'), METRO_CONFIG);
  await exportProject(project, web);
  return web;
}

async function exportProject(project: string, outputDir: string): Promise<void> {
  let log = '';
  await new Promise<void>((done, fail) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], {
      cwd: project,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.setEncoding('utf8').on('data', (chunk: string) => (log += chunk));
    child.stderr.setEncoding('utf8').on('data', (chunk: string) => (log += chunk));
    child.once('error', fail);
    child.once('exit', (code, signal) => {
      if (code === 0) done();
      else
        fail(
          new Error(`expo export of ${project} failed (${signal ?? `exit code ${code}`}):\n${log}`),
        );
    });
  });
  if (!existsSync(join(outputDir, 'index.html'))) {
    throw new Error(`expo export wrote no index.html into ${outputDir}`);
  }
}
