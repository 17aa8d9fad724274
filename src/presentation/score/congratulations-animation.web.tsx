import { type ComponentType, lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { AnimationSize } from '@/presentation/assets/congratulations-size';

type AnimationProps = { readonly size: AnimationSize };

// The web player is about a sixth of the app's JavaScript and only the score screen shows it,
// so it travels in its own chunk, fetched when that screen first renders (its renderer, the
// WASM file, is fetched then anyway).
let player: Promise<{ default: ComponentType<AnimationProps> }> | undefined;

function loadPlayer(): Promise<{ default: ComponentType<AnimationProps> }> {
  player ??= import('./dotlottie-congratulations').catch(
    // The animation is decoration: one that cannot load leaves its space empty rather than
    // failing the screen.
    () => ({ default: EmptySpace }),
  );
  return player;
}

const Player = lazy(loadPlayer);

/** Fetches the player's chunk ahead of the score screen, so that it opens without waiting. */
export function preloadCongratulationsAnimation(): void {
  // Never rejects: a chunk that cannot load becomes the empty space.
  void loadPlayer();
}

function EmptySpace({ size }: AnimationProps) {
  return <View style={size} />;
}

/** The score screen's congratulation animation, played once. */
export function CongratulationsAnimation({ size }: AnimationProps) {
  return (
    <Suspense fallback={<EmptySpace size={size} />}>
      <Player size={size} />
    </Suspense>
  );
}
