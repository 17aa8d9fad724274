import { serviceFailureMessage } from './service-failure-message';
import type { AppRoute } from '@/presentation/routes/app-routes';
import { AppRoutes } from '@/presentation/routes/app-routes';
import type { GameViewModel } from '@/presentation/quiz/game-view-model';
import type { HomeViewModel } from './home-view-model';
import { runWhenIdleAfterPaint } from '@/presentation/state/run-when-idle';
import { Texts } from '@/presentation/texts/texts';
import { AppHelpers } from '@/presentation/ui/app-helpers';

type Sheet = { close(): void };
type Navigation = { push(route: AppRoute): void };
type Schedule = {
  /** Runs a task once the request is sent. */
  readonly afterSend: (task: () => void) => void;
  /** Runs a task once the screen now being drawn is painted and the page is idle. */
  readonly afterPaint: (task: () => void) => void;
};

/** Runs `task` in a task of its own, after the promise callbacks now queued. */
function nextTask(task: () => void): void {
  setTimeout(task, 0);
}

type Home = Pick<
  HomeViewModel,
  | 'startGeneration'
  | 'showLoading'
  | 'finishLoading'
  | 'lastFailure'
  | 'lastFailureModel'
  | 'title'
  | 'changeQuestion'
>;

/**
 * What a tap on a level does: record the level and send the generation request, then, once the
 * request is on its way, close the picker and show the waiting page. The caller does not wait;
 * when the first question arrives the run is reset and the quiz opens, above whatever screen is
 * current by then, and the screen below gets its tiles back after the quiz is drawn. A failed
 * generation has already switched loading off in the view model: the tiles come back and a
 * snack bar says what happened, with « Réessayer », which asks again for the same quiz. A
 * cancelled one says nothing.
 */
export function chooseLevel(
  level: string,
  navigation: Navigation,
  sheet: Sheet,
  homeViewModel: Home,
  gameViewModel: Pick<GameViewModel, 'reset'>,
  schedule: Schedule = { afterSend: nextTask, afterPaint: runWhenIdleAfterPaint },
): void {
  const title = homeViewModel.title;
  // The request's way out is a chain of promise callbacks; a render of the sheet and the
  // waiting page in between held it back by tens of milliseconds on a slow phone.
  const generated = homeViewModel.startGeneration(level);
  schedule.afterSend(() => {
    sheet.close();
    homeViewModel.showLoading();
  });
  void generated.then((succeeded) => {
    if (!succeeded) {
      const failure = homeViewModel.lastFailure;
      if (failure === null) return;
      AppHelpers.showSnackBar(serviceFailureMessage(failure, homeViewModel.lastFailureModel), {
        label: Texts.serviceFailure.retry,
        // The same quiz again; no sheet to close, the waiting page shows over the tiles again.
        onPress: () => {
          homeViewModel.changeQuestion(title);
          chooseLevel(level, navigation, NO_SHEET, homeViewModel, gameViewModel, schedule);
        },
      });
      return;
    }
    gameViewModel.reset();
    navigation.push(AppRoutes.game);
    // The tiles of the screen below, hidden under the quiz, are drawn once the quiz is shown and
    // its first tasks are done.
    schedule.afterPaint(() => homeViewModel.finishLoading());
  });
}

const NO_SHEET: Sheet = { close: () => undefined };
