import { serviceFailureMessage } from '@/presentation/helpers/service-failure-message';
import type { AppRoute } from '@/presentation/routes/app-routes';
import { AppRoutes } from '@/presentation/routes/app-routes';
import type { GameViewModel } from '@/presentation/viewmodels/game-view-model';
import type { HomeViewModel } from '@/presentation/viewmodels/home-view-model';
import { AppHelpers } from '@/presentation/widgets/app-helpers';

type Sheet = { close(): void };
type Navigation = { push(route: AppRoute): void };

/**
 * What a tap on a level does: close the picker, record the level, show the waiting page and
 * generate the quiz. The caller does not wait; when the questions arrive the run is reset and
 * the quiz opens, above whatever screen is current by then. A failed generation has already
 * switched loading off in the view model: the tiles come back and a snack bar says what happened.
 */
export function chooseLevel(
  level: string,
  navigation: Navigation,
  sheet: Sheet,
  homeViewModel: Pick<
    HomeViewModel,
    'changeLevel' | 'setLoading' | 'fetchQuestions' | 'lastFailure'
  >,
  gameViewModel: Pick<GameViewModel, 'reset'>,
): void {
  sheet.close();
  homeViewModel.changeLevel(level);
  homeViewModel.setLoading(true);
  void homeViewModel.fetchQuestions().then((succeeded) => {
    if (!succeeded) {
      AppHelpers.showSnackBar(serviceFailureMessage(homeViewModel.lastFailure ?? 'unavailable'));
      return;
    }
    gameViewModel.reset();
    navigation.push(AppRoutes.game);
  });
}
