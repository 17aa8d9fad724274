import { Redirect } from 'expo-router';
import { useState } from 'react';

import { useContainer } from '@/presentation/container-context';
import { GameView } from '@/presentation/quiz/game-view';
import { gameViewModelProvider } from '@/presentation/view-models';
import { AppRoutes } from './app-routes';

/** The quiz route: the quiz, or home when none is in memory or it is over. */
export function GameScreen() {
  const game = useContainer().read(gameViewModelProvider);
  // A reload on the web lands here with no quiz in memory, and the browser's back or forward
  // buttons can come back to a quiz that is over: start again from home. Decided on arrival
  // only: the quiz that ends here stays until the score screen replaces it.
  const [isGone] = useState(() => game.questions.length === 0 || game.isRunOver);
  if (isGone) return <Redirect href={AppRoutes.home} />;
  return <GameView />;
}
