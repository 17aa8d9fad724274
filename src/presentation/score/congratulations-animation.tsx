import LottieView, { type AnimationObject } from 'lottie-react-native';

import { useReducedMotion } from '@/presentation/accessibility/use-reduced-motion';
import type { AnimationSize } from '@/presentation/assets/congratulations-size';
import { congratulationsAnimation } from '@/presentation/assets/congratulations-source';

// The asset is a Lottie file; its JSON type is wider than the player's declaration.
const source = congratulationsAnimation as unknown as AnimationObject;

/**
 * The score screen's congratulation animation: played once, then still (nothing on the page
 * moves for long), and not played at all for reduced motion.
 */
export function CongratulationsAnimation({ size }: { readonly size: AnimationSize }) {
  const reduceMotion = useReducedMotion();
  return (
    <LottieView
      // A new player when the setting is known or changes, so it starts again under it.
      key={reduceMotion ? 'still' : 'once'}
      source={source}
      autoPlay={!reduceMotion}
      loop={false}
      style={size}
      aria-hidden
      testID="congratulations-animation"
    />
  );
}
