/**
 * Draws every packaged image and the congratulation animation.
 * Run: npm run assets            (writes assets/)
 *      npm run assets -- --preview [dir]   (also writes look-at sheets, by default in the temp dir)
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { confettiAnimation } from './confetti-lottie';
import { DEVELOPER_WIDTH, developerSvg } from './developer';
import { iconSvg, logoSvg } from './logo';
import { writePlayerSheet, writePreviews } from './preview';
import { writeFile, writePng } from './render';
import { ROBOT_LOGICAL_WIDTH, robotSvg } from './robot';
import { SPLASH_WIDTH, splashSvg } from './splash';
import { EMBLEM_SIZE, EMBLEMS, emblemSvg } from './technologies';

const DENSITIES = [1, 2, 3] as const;

async function main(argv: readonly string[]): Promise<void> {
  for (const emblem of EMBLEMS) {
    writePng(`assets/images/technos/${emblem.file}.png`, emblemSvg(emblem), EMBLEM_SIZE);
  }
  writePng('assets/images/logo.png', logoSvg(), 360);
  writePng('assets/images/icon.png', iconSvg(), 1024);
  writePng('assets/images/splash_bg.png', splashSvg(), SPLASH_WIDTH);
  writePng('assets/images/developpeur.png', developerSvg(), DEVELOPER_WIDTH, DENSITIES);
  writePng('assets/images/ai_robot.png', robotSvg(), ROBOT_LOGICAL_WIDTH, DENSITIES);

  const animation = confettiAnimation();
  const animationJson = JSON.stringify(animation);
  writeFile('assets/lotties/congratulations.json', animationJson);

  const previewAt = argv.indexOf('--preview');
  if (previewAt >= 0) {
    const directory = argv[previewAt + 1] ?? join(tmpdir(), 'savorix-assets-preview');
    const sheets = [
      ...writePreviews(directory, animation),
      await writePlayerSheet(directory, animationJson),
    ];
    for (const file of sheets) console.log(`preview: ${file}`);
  }
  console.log(`assets written: ${EMBLEMS.length} technologies, 5 images, 1 animation`);
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
