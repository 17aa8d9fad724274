import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';

import { useReducedMotion } from '@/presentation/accessibility/use-reduced-motion';
import type { AnimationSize } from '@/presentation/assets/congratulations-size';
import { congratulationsAnimation } from '@/presentation/assets/congratulations-source';

// The renderer is shipped with the site (public/): the player's default CDN is not reachable
// offline.
setWasmUrl('/dotlottie-player.wasm');

/**
 * The congratulation animation in the web player; loaded apart from the start-up bundle. It
 * plays once, without looping, when the browser asks for reduced motion.
 */
export default function DotLottieCongratulations({ size }: { readonly size: AnimationSize }) {
  const reduceMotion = useReducedMotion();
  return (
    <DotLottieReact
      // A new player when the setting is known or changes, so it starts again under it.
      key={reduceMotion ? 'once' : 'looping'}
      data={congratulationsAnimation}
      autoplay
      loop={!reduceMotion}
      style={size}
      aria-hidden
      data-testid="congratulations-animation"
    />
  );
}
