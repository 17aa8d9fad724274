import { Redirect } from 'expo-router';

import { AppRoutes } from '@/presentation/routes/app-routes';
import { useViewModel } from '@/presentation/viewmodels/use-view-model';
import { homeViewModelProvider } from '@/presentation/wiring';

import { GameView } from './game-view';

/** The quiz route: the quiz, or home when there is none in memory. */
export function GameScreen() {
  const home = useViewModel(homeViewModelProvider);
  // A reload on the web lands here with no quiz in memory: start again from home.
  if (home.questions.length === 0) return <Redirect href={AppRoutes.home} />;
  return <GameView />;
}
