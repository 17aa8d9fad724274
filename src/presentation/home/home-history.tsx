import { router } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GetResumableRunUseCase } from '@/domain/usecases/get-resumable-run-use-case';
import {
  runRepositoryProvider,
  gameViewModelProvider,
  homeViewModelProvider,
  runRecorderProvider,
} from '@/presentation/wiring';

import { useContainer } from '@/presentation/container-context';
import { AppRoutes } from '@/presentation/routes/app-routes';
import { resumeRun } from './run-launcher';
import { runWhenIdle, runWhenIdleAfterPaint } from '@/presentation/state/run-when-idle';
import { ProgressScreen } from '@/presentation/routes/progress-screen';
import { ReviewScreen } from '@/presentation/routes/review-screen';
import { ProgressEntry } from '@/presentation/history/progress-entry';
import { ResumeCard } from './resume-card';
import { useHistoryQuery } from '@/presentation/history/use-history-query';

/** Home's part of the history: the unfinished run to take up, and the way to "Mes progrès". */
export function HomeHistory() {
  const container = useContainer();
  const [hidden, setHidden] = useState<string | null>(null);
  // Fetched while the page is idle, so that opening either screen does not wait for its code.
  useEffect(
    () =>
      runWhenIdle(() => {
        ProgressScreen.preload();
        ReviewScreen.preload();
      }),
    [],
  );
  const query = useCallback(async () => {
    const recorder = container.read(runRecorderProvider);
    // Home is drawn first: loading the store's code, and its first query, held up its first paint.
    await new Promise<void>((resolve) => runWhenIdleAfterPaint(resolve));
    // Asking opens the store: a reset store or a failed write is told from here on.
    recorder.watchNotices();
    // The run that has just ended may still be being written: it must not be offered.
    await recorder.settled();
    return new GetResumableRunUseCase(container.read(runRepositoryProvider)).execute();
  }, [container]);
  const { state } = useHistoryQuery(query);
  const resumable = state.kind === 'ready' ? state.value : null;

  const resume = () => {
    if (resumable === null) return;
    resumeRun(
      resumable,
      container.read(homeViewModelProvider),
      container.read(gameViewModelProvider),
      container.read(runRecorderProvider),
    );
    router.push(AppRoutes.game);
  };

  const abandon = () => {
    if (resumable === null) return;
    setHidden(resumable.run.id);
    container.read(runRecorderProvider).abandonStored(resumable.run.id);
  };

  return (
    <View style={styles.block}>
      {resumable !== null && resumable.run.id !== hidden ? (
        <ResumeCard resumable={resumable} onResume={resume} onAbandon={abandon} />
      ) : null}
      <ProgressEntry />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 12, marginTop: 20 },
});
