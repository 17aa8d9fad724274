import { confettiAnimation } from './confetti-lottie';
import { DEVELOPER_WIDTH, developerSvg } from './developer';
import { iconSvg, logoSvg } from './logo';
import { renderPng } from './render';
import { ROBOT_LOGICAL_WIDTH, robotSvg } from './robot';
import { SPLASH_WIDTH, splashSvg } from './splash';
import { EMBLEM_SIZE, EMBLEMS, emblemSvg } from './technologies';

export interface GeneratedAsset {
  /** Path from the repository root. */
  readonly path: string;
  readonly data: Buffer;
}

export const ANIMATION_PATH = 'assets/lotties/congratulations.json';

/**
 * A PNG at its logical width plus, when asked, `@2x` and `@3x` files: React Native then shows
 * the image at its logical size, sharp on dense screens.
 */
function png(path: string, svg: string, logicalWidth: number, scales: readonly number[] = [1]) {
  return scales.map((scale): GeneratedAsset => ({
    path: scale === 1 ? path : path.replace(/\.png$/, `@${scale}x.png`),
    data: renderPng(svg, logicalWidth * scale),
  }));
}

const DENSITIES = [1, 2, 3] as const;

/** Every packaged image and the animation, drawn in memory. */
export function buildAssets(): GeneratedAsset[] {
  return [
    ...EMBLEMS.flatMap((emblem) =>
      png(`assets/images/technos/${emblem.file}.png`, emblemSvg(emblem), EMBLEM_SIZE),
    ),
    // Sized in pixels, not densities: the native splash and the app icon read these files as they are.
    ...png('assets/images/logo.png', logoSvg(), 360),
    ...png('assets/images/icon.png', iconSvg(), 1024),
    ...png('assets/images/splash_bg.png', splashSvg(), SPLASH_WIDTH),
    ...png('assets/images/developpeur.png', developerSvg(), DEVELOPER_WIDTH, DENSITIES),
    ...png('assets/images/ai_robot.png', robotSvg(), ROBOT_LOGICAL_WIDTH, DENSITIES),
    { path: ANIMATION_PATH, data: Buffer.from(JSON.stringify(confettiAnimation())) },
  ];
}
