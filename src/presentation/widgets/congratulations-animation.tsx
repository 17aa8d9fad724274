import LottieView, { type AnimationObject } from 'lottie-react-native';

import {
  congratulationsAnimation,
  type AnimationSize,
} from '@/presentation/assets/congratulations-source';

// The asset is a Lottie file; its JSON type is wider than the player's declaration.
const source = congratulationsAnimation as unknown as AnimationObject;

/** The score screen's looping congratulation animation. */
export function CongratulationsAnimation({ size }: { readonly size: AnimationSize }) {
  return (
    <LottieView source={source} autoPlay loop style={size} testID="congratulations-animation" />
  );
}
