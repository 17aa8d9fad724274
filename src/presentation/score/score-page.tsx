import { Redirect } from 'expo-router';
import { useEffect, useState } from 'react';

import { useContainer } from '@/presentation/container-context';
import { AppRoutes } from '@/presentation/routes/app-routes';
import { SnackBarStore } from '@/presentation/ui/snack-bar-store';
import { scoreViewModelProvider } from '@/presentation/view-models';
import { Success } from './success';

/** The score screen of the run that has just finished, as the run holds it. */
export function ScorePage() {
  const scoreModel = useContainer().read(scoreViewModelProvider);
  // Read once: a practice started from here begins a new run before this screen is replaced.
  const [finished] = useState(() => scoreModel.finishedRun());
  const [isKept, setIsKept] = useState(finished?.isKept === true);
  useEffect(() => {
    if (finished === null || finished.isKept) return;
    let isShown = true;
    void scoreModel.isKeptOnceWritten().then((kept) => {
      if (!isShown || !kept) return;
      // The page's own line says it from now on; the message the store showed would repeat it.
      SnackBarStore.clear();
      setIsKept(true);
    });
    return () => {
      isShown = false;
    };
  }, [finished, scoreModel]);
  // A reload lands here with no run in memory: the stored run is in "Mes progrès".
  if (finished === null) return <Redirect href={AppRoutes.home} />;
  return (
    <Success
      score={finished.score}
      total={finished.total}
      mistakeCount={finished.mistakes.length}
      isKept={isKept}
      practiseMistakes={
        finished.mistakes.length === 0 ? null : () => scoreModel.practiseMistakes(finished)
      }
    />
  );
}
