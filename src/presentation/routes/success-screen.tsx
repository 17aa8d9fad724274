import { Redirect } from 'expo-router';

import { Success } from '@/presentation/score/success';
import { useViewModel } from '@/presentation/state/use-view-model';
import { gameViewModelProvider, homeViewModelProvider } from '@/presentation/view-models';
import { AppRoutes } from './app-routes';

/** The score route: the score of the run that has just finished, as the run holds it. */
export function SuccessScreen() {
  const game = useViewModel(gameViewModelProvider);
  const home = useViewModel(homeViewModelProvider);
  // A reload lands here with no run in memory: the stored run is in "Mes progrès".
  if (!game.isRunFinished) return <Redirect href={AppRoutes.home} />;
  return <Success score={game.score} total={home.questions.length} />;
}
