import { confettiAnimation } from './confetti-lottie';
import { DEVELOPER_WIDTH, developerSvg } from './developer';
import type { Quantisation } from './indexed-png';
import { iconSvg, logoSvg } from './logo';
import { renderPng } from './render';
import { ROBOT_LOGICAL_WIDTH, robotSvg } from './robot';
import { technologySourcesMarkdown } from './sources';
import { SPLASH_SHIPPED_WIDTH, splashSvg } from './splash';
import { TECHNOLOGY_ART, TECHNOLOGY_IMAGE_SIZE, technologySvg } from './technologies';
import { WEB_ICON_SIZES, WEB_MANIFEST_PATH, webIconPath, webManifest } from './web-manifest';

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
function png(
  path: string,
  svg: string,
  logicalWidth: number,
  scales: readonly number[],
  quantisation?: Quantisation,
  baseScale = 1,
) {
  return scales.map((scale): GeneratedAsset => ({
    path: scale === 1 ? path : path.replace(/\.png$/, `@${scale}x.png`),
    data: renderPng(svg, logicalWidth * (scale === 1 ? baseScale : scale), quantisation),
  }));
}

const DENSITIES = [1, 2, 3] as const;
const SINGLE = [1] as const;
// Flat artwork: a palette holds it without visible loss.
const FLAT: Quantisation = { colors: 256, dither: false, method: 'rgbquant' };
// Wide soft gradients band without error diffusion.
const GRADIENT: Quantisation = { colors: 256, dither: true, method: 'wuquant' };

/** Every packaged image and the animation, drawn in memory. */
export function buildAssets(): GeneratedAsset[] {
  return [
    ...TECHNOLOGY_ART.flatMap((art) =>
      png(
        `assets/images/technos/${art.file}.png`,
        technologySvg(art),
        TECHNOLOGY_IMAGE_SIZE,
        DENSITIES,
        FLAT,
        // Expo's web export serves only the base file, whatever the pixel ratio: draw it for 3×
        // (the tile sets the image's size, so the base file's own size changes no layout).
        3,
      ),
    ),
    // Sized in pixels, not densities: the native splash and the app icon read these files as they are.
    ...png('assets/images/logo.png', logoSvg(), 360, SINGLE, FLAT),
    ...png('assets/images/icon.png', iconSvg(), 1024, SINGLE, GRADIENT),
    // The installed web app's icons, beside the page they belong to.
    ...WEB_ICON_SIZES.flatMap((size) => png(webIconPath(size), iconSvg(), size, SINGLE, GRADIENT)),
    { path: WEB_MANIFEST_PATH, data: Buffer.from(`${JSON.stringify(webManifest(), null, 2)}\n`) },
    ...png('assets/images/splash_bg.png', splashSvg(), SPLASH_SHIPPED_WIDTH, SINGLE, GRADIENT),
    ...png('assets/images/developpeur.png', developerSvg(), DEVELOPER_WIDTH, DENSITIES, FLAT),
    // Shown at a fixed 80×80, so its base file can be drawn for the web's dense screens too.
    ...png('assets/images/ai_robot.png', robotSvg(), ROBOT_LOGICAL_WIDTH, DENSITIES, FLAT, 3),
    { path: 'assets/images/technos/SOURCES.md', data: Buffer.from(technologySourcesMarkdown()) },
    { path: ANIMATION_PATH, data: Buffer.from(JSON.stringify(confettiAnimation())) },
  ];
}
