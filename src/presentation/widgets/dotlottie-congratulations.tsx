import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';

import type { AnimationSize } from '@/presentation/assets/congratulations-size';
import { congratulationsAnimation } from '@/presentation/assets/congratulations-source';

// The renderer is shipped with the site (public/): the player's default CDN is not reachable
// offline.
setWasmUrl('/dotlottie-player.wasm');

/** The congratulation animation in the web player; loaded apart from the start-up bundle. */
export default function DotLottieCongratulations({ size }: { readonly size: AnimationSize }) {
  return (
    <DotLottieReact
      data={congratulationsAnimation}
      autoplay
      loop
      style={size}
      aria-hidden
      data-testid="congratulations-animation"
    />
  );
}
