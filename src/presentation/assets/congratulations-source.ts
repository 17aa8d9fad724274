// Bundled as a plain JSON object on every platform.
import animation from '../../../assets/lotties/congratulations.json';

export type AnimationSize = { readonly width: number; readonly height: number };

export const congratulationsAnimation: Record<string, unknown> = animation;

/** The animation's own aspect ratio (Lottie files carry their size as "w" and "h"). */
export function congratulationsSize(maxWidth: number): AnimationSize {
  const width = typeof animation.w === 'number' ? animation.w : maxWidth;
  const height = typeof animation.h === 'number' ? animation.h : maxWidth;
  const shown = Math.min(maxWidth, width);
  return { width: shown, height: (shown * height) / width };
}
