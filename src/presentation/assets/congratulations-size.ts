export type AnimationSize = { readonly width: number; readonly height: number };

/**
 * The frame of assets/lotties/congratulations.json ("w" and "h"), kept here so that the score
 * screen can lay out its place without bundling the animation itself.
 */
export const CONGRATULATIONS_FRAME: AnimationSize = { width: 400, height: 400 };

/** The animation at its own aspect ratio, never wider than `maxWidth` nor than its frame. */
export function congratulationsSize(maxWidth: number): AnimationSize {
  const { width, height } = CONGRATULATIONS_FRAME;
  const shown = Math.min(maxWidth, width);
  return { width: shown, height: (shown * height) / width };
}
