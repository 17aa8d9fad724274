import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';

import type { GeneratedAsset } from './build-assets';
import { REPO_ROOT } from './render';

/**
 * What the committed assets were drawn from and what they hold, by SHA-256: `npm test` checks
 * them in a moment, where drawing them again takes half a minute (`npm run assets -- --check`).
 */
export type AssetHashes = {
  /** The generator's own code, every module it imports and the packages' versions. */
  readonly sources: string;
  /** Each drawn file, by its path from the repository root. */
  readonly files: Readonly<Record<string, string>>;
};

export const HASHES_PATH = 'tools/generate-assets/asset-hashes.json';

const ENTRY = resolve(REPO_ROOT, 'tools/generate-assets/build-assets.ts');
// Import and export statements, over several lines too; a word in a comment is not one.
const SPECIFIER = /^\s*(?:(?:import|export)\b[^;'"]*?\bfrom|import)\s*['"]([^'"]+)['"]/gm;

export function sha256(data: Buffer | string): string {
  return createHash('sha256').update(data).digest('hex');
}

function resolveModule(specifier: string, from: string): string {
  const base = specifier.startsWith('@/')
    ? resolve(REPO_ROOT, 'src', specifier.slice(2))
    : resolve(dirname(from), specifier);
  const found = [base, `${base}.ts`, `${base}.tsx`, resolve(base, 'index.ts')].find(
    (candidate) => /\.tsx?$/.test(candidate) && existsSync(candidate),
  );
  if (found === undefined) throw new Error(`cannot resolve ${specifier} from ${from}`);
  return found;
}

function packageName(specifier: string): string {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : (parts[0] ?? specifier);
}

/** Hashes the modules reachable from the generator's entry, and the packages they use. */
export function sourcesHash(): string {
  const modules = new Map<string, string>();
  const packages = new Set<string>();
  const pending = [ENTRY];
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    if (modules.has(file)) continue;
    const text = readFileSync(file, 'utf8');
    modules.set(file, text);
    for (const [, specifier = ''] of text.matchAll(SPECIFIER)) {
      if (specifier.startsWith('.') || specifier.startsWith('@/')) {
        pending.push(resolveModule(specifier, file));
      } else if (!specifier.startsWith('node:')) {
        packages.add(packageName(specifier));
      }
    }
  }
  const parts = [
    ...[...modules].map(([file, text]) => `${relative(REPO_ROOT, file)}\n${sha256(text)}`),
    ...[...packages].map((name) => {
      const manifest = resolve(REPO_ROOT, 'node_modules', name, 'package.json');
      const { version } = JSON.parse(readFileSync(manifest, 'utf8')) as { version: string };
      return `${name}@${version}`;
    }),
  ].sort();
  return sha256(parts.join('\n'));
}

export function hashesOf(assets: readonly GeneratedAsset[]): AssetHashes {
  return {
    sources: sourcesHash(),
    files: Object.fromEntries(assets.map((asset) => [asset.path, sha256(asset.data)])),
  };
}
