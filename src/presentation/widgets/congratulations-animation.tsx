import LottieView, { type AnimationObject } from 'lottie-react-native';

import type { AnimationSize } from '@/presentation/assets/congratulations-size';
import { congratulationsAnimation } from '@/presentation/assets/congratulations-source';

// The asset is a Lottie file; its JSON type is wider than the player's declaration.
const source = congratulationsAnimation as unknown as AnimationObject;

/** Android and iOS bundle the player with the app: nothing to fetch ahead. */
export function preloadCongratulationsAnimation(): void {}

/** The score screen's looping congratulation animation. */
export function CongratulationsAnimation({ size }: { readonly size: AnimationSize }) {
  return (
    <LottieView source={source} autoPlay loop style={size} testID="congratulations-animation" />
  );
}
