import { Redirect } from 'expo-router';

import { AppRoutes } from './app-routes';
import { useViewModel } from '@/presentation/state/use-view-model';
import { gameViewModelProvider, homeViewModelProvider } from '@/presentation/view-models';

import { GameView } from '@/presentation/quiz/game-view';

/** The quiz route: the quiz, or home when none is in memory or it is over. */
export function GameScreen() {
  const home = useViewModel(homeViewModelProvider);
  const game = useViewModel(gameViewModelProvider);
  // A reload on the web lands here with no quiz in memory, and the browser's back or forward
  // buttons can come back to a quiz that is over: start again from home.
  if (home.questions.length === 0 || game.isRunOver) {
    return <Redirect href={AppRoutes.home} />;
  }
  return <GameView />;
}
