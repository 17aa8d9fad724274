import { type DotLottie, DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef } from 'react';

import { useReducedMotion } from '@/presentation/accessibility/use-reduced-motion';
import type { AnimationSize } from '@/presentation/assets/congratulations-size';
import { congratulationsAnimation } from '@/presentation/assets/congratulations-source';

// The renderer is shipped with the site (public/): the player's default CDN is not reachable
// offline.
setWasmUrl('/dotlottie-player.wasm');

/**
 * The congratulation animation in the web player; loaded apart from the start-up bundle. It
 * plays once and stays still (nothing on the page moves for long), and is not played when the
 * browser asks for reduced motion.
 */
export default function DotLottieCongratulations({ size }: { readonly size: AnimationSize }) {
  const reduceMotion = useReducedMotion();
  const player = useRef<DotLottie | null>(null);
  const frozenWhileCovered = useRef(false);
  const setPlayer = useCallback((instance: DotLottie | null) => {
    player.current = instance;
  }, []);
  // Under the review, which the stack keeps this page beneath, every frame would be drawn for no
  // one and would slow that screen down: drawing stops while the page is covered.
  useFocusEffect(
    useCallback(() => {
      if (frozenWhileCovered.current) player.current?.unfreeze();
      frozenWhileCovered.current = false;
      return () => {
        const covered = player.current;
        if (covered === null || !covered.isPlaying || covered.isFrozen) return;
        covered.freeze();
        frozenWhileCovered.current = true;
      };
    }, []),
  );
  return (
    <DotLottieReact
      // A new player when the setting is known or changes, so it starts again under it.
      key={reduceMotion ? 'still' : 'once'}
      data={congratulationsAnimation}
      autoplay={!reduceMotion}
      loop={false}
      style={size}
      aria-hidden
      data-testid="congratulations-animation"
      dotLottieRefCallback={setPlayer}
    />
  );
}
