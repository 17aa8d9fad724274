import { Redirect } from 'expo-router';

import { useContainer } from '@/presentation/container-context';
import { AppRoutes } from './app-routes';
import { useViewModel } from '@/presentation/state/use-view-model';
import { homeViewModelProvider, runRecorderProvider } from '@/presentation/wiring';

import { GameView } from '@/presentation/quiz/game-view';

/** The quiz route: the quiz, or home when none is in memory or it is over. */
export function GameScreen() {
  const home = useViewModel(homeViewModelProvider);
  const recorder = useContainer().read(runRecorderProvider);
  // A reload on the web lands here with no quiz in memory, and the browser's back or forward
  // buttons can come back to a quiz that is over: start again from home.
  if (home.questions.length === 0 || recorder.hasEnded(home.questions)) {
    return <Redirect href={AppRoutes.home} />;
  }
  return <GameView />;
}
