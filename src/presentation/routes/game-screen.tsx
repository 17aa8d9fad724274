import { Redirect } from 'expo-router';
import { useState } from 'react';

import { useContainer } from '@/presentation/container-context';
import { gameViewModelProvider } from '@/presentation/view-models';
import { AppRoutes } from './app-routes';
import { lazyScreen } from './lazy-screen';

/**
 * The quiz's code travels in its own chunk: home does not need it, and it is fetched while the
 * quiz is generated (the waiting page) or while home is idle (a resume, a practice).
 */
export const QuizView = lazyScreen(() =>
  import('@/presentation/quiz/game-view').then((module) => module.GameView),
);

/** The quiz route: the quiz, or home when none is in memory or it is over. */
export function GameScreen() {
  const game = useContainer().read(gameViewModelProvider);
  // A reload on the web lands here with no quiz in memory, and the browser's back or forward
  // buttons can come back to a quiz that is over: start again from home. Decided on arrival
  // only: the quiz that ends here stays until the score screen replaces it.
  const [isGone] = useState(() => game.questions.length === 0 || game.isRunOver);
  if (isGone) return <Redirect href={AppRoutes.home} />;
  return <QuizView />;
}
