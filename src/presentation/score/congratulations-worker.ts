import { DotLottie } from '@lottiefiles/dotlottie-web';

import { congratulationsAnimation } from '@/presentation/assets/congratulations-source';

import { CONGRATULATIONS_WASM_PATH } from './congratulations-wasm-path';

/** What the score screen tells the player's worker. */
export type CongratulationsMessage =
  | { readonly kind: 'play'; readonly canvas: OffscreenCanvas; readonly autoplay: boolean }
  | { readonly kind: 'freeze' }
  | { readonly kind: 'unfreeze' };

// Runs in a Web Worker of its own: the player's WebAssembly renderer is compiled, holds its
// memory (about 20 MB) and draws every frame here, off the page's thread, and all of it goes
// when the score screen ends the worker.
DotLottie.setWasmUrl(new URL(CONGRATULATIONS_WASM_PATH, self.location.origin).href);

let player: DotLottie | null = null;

addEventListener('message', (event: MessageEvent<CongratulationsMessage>) => {
  const message = event.data;
  switch (message.kind) {
    case 'play':
      player = new DotLottie({
        canvas: message.canvas,
        data: congratulationsAnimation,
        autoplay: message.autoplay,
        loop: false,
      });
      break;
    case 'freeze':
      player?.freeze();
      break;
    case 'unfreeze':
      player?.unfreeze();
      break;
  }
});
