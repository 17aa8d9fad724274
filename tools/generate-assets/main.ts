/**
 * Draws every packaged image and the congratulation animation into assets/, and their hashes.
 * Run: npm run assets
 *      npm run assets -- --check             draws in memory and fails if a committed file differs
 *      npm run assets -- --preview [dir]   also writes sheets to look at (by default in the temp dir)
 */
import { existsSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { HASHES_PATH, hashesOf } from './asset-hashes';
import { ANIMATION_PATH, buildAssets, type GeneratedAsset } from './build-assets';
import { confettiAnimation } from './confetti-lottie';
import { writePlayerSheet, writePreviews } from './preview';
import { REPO_ROOT, writeFile } from './render';

function hashesFile(assets: readonly GeneratedAsset[]): GeneratedAsset {
  return { path: HASHES_PATH, data: Buffer.from(`${JSON.stringify(hashesOf(assets), null, 2)}\n`) };
}

/** The committed files that differ from what the generator draws now. */
function staleFiles(assets: readonly GeneratedAsset[]): string[] {
  return [...assets, hashesFile(assets)]
    .filter((asset) => {
      const path = resolve(REPO_ROOT, asset.path);
      return !existsSync(path) || !asset.data.equals(readFileSync(path));
    })
    .map((asset) => asset.path);
}

async function main(argv: readonly string[]): Promise<void> {
  const assets = buildAssets();
  if (argv.includes('--check')) {
    const stale = staleFiles(assets);
    if (stale.length > 0) {
      console.error(`Not what the generator draws (run npm run assets):\n${stale.join('\n')}`);
      process.exitCode = 1;
    } else {
      console.log(`${assets.length} files are what the generator draws`);
    }
    return;
  }
  for (const asset of [...assets, hashesFile(assets)]) writeFile(asset.path, asset.data);
  console.log(
    `${assets.length} files written under assets/ and public/, their hashes in ${HASHES_PATH}`,
  );

  const previewAt = argv.indexOf('--preview');
  if (previewAt >= 0) {
    const directory = argv[previewAt + 1] ?? join(tmpdir(), 'savorix-assets-preview');
    const animationJson = assets.find((asset) => asset.path === ANIMATION_PATH)?.data.toString();
    const sheets = [
      ...writePreviews(directory, confettiAnimation()),
      await writePlayerSheet(directory, animationJson ?? ''),
    ];
    for (const file of sheets) console.log(`preview: ${file}`);
  }
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
