import { Redirect } from 'expo-router';
import { useState } from 'react';

import { useContainer } from '@/presentation/container-context';
import { Success } from '@/presentation/score/success';
import { scoreViewModelProvider } from '@/presentation/view-models';
import { AppRoutes } from './app-routes';

/** The score route: the run that has just finished, as the run holds it. */
export function SuccessScreen() {
  const scoreModel = useContainer().read(scoreViewModelProvider);
  // Read once: a practice started from here begins a new run before this screen is replaced.
  const [finished] = useState(() => scoreModel.finishedRun());
  // A reload lands here with no run in memory: the stored run is in "Mes progrès".
  if (finished === null) return <Redirect href={AppRoutes.home} />;
  return (
    <Success
      score={finished.score}
      total={finished.total}
      mistakeCount={finished.mistakes.length}
      practiseMistakes={
        finished.mistakes.length === 0 ? null : () => scoreModel.practiseMistakes(finished)
      }
    />
  );
}
