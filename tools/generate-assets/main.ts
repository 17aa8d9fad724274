/**
 * Draws every packaged image and the congratulation animation into assets/.
 * Run: npm run assets
 *      npm run assets -- --preview [dir]   also writes sheets to look at (by default in the temp dir)
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ANIMATION_PATH, buildAssets } from './build-assets';
import { confettiAnimation } from './confetti-lottie';
import { writePlayerSheet, writePreviews } from './preview';
import { writeFile } from './render';

async function main(argv: readonly string[]): Promise<void> {
  const assets = buildAssets();
  for (const asset of assets) writeFile(asset.path, asset.data);
  console.log(`${assets.length} files written under assets/ and public/`);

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
