import { CONGRATULATIONS_WASM_PATH } from './congratulations-wasm-path';

/**
 * Fetches the player's renderer ahead of the score screen, into the browser's cache. A module
 * apart from the animation, so that the home screen asking for it does not bring the score
 * screen's code into the start-up bundle.
 */
export function preloadCongratulationsAnimation(): void {
  // Decoration: a renderer that cannot load leaves the animation's space empty.
  void fetch(CONGRATULATIONS_WASM_PATH).catch(() => undefined);
}
