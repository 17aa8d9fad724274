import { router } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProgressEntry } from '@/presentation/history/progress-entry';
import { useHistoryScreen } from '@/presentation/history/use-history-screen';
import { AppRoutes } from '@/presentation/routes/app-routes';
import { ProgressScreen } from '@/presentation/routes/progress-screen';
import { ReviewScreen } from '@/presentation/routes/review-screen';
import { runWhenIdle } from '@/presentation/state/run-when-idle';
import { resumeCardViewModelProvider } from '@/presentation/view-models';
import { ResumeCard } from './resume-card';

/** Home's part of the history: the unfinished run to take up, and the way to "Mes progrès". */
export function HomeHistory() {
  const card = useHistoryScreen(resumeCardViewModelProvider);
  // Fetched while the page is idle, so that opening either screen does not wait for its code.
  useEffect(
    () =>
      runWhenIdle(() => {
        ProgressScreen.preload();
        ReviewScreen.preload();
      }),
    [],
  );
  const resumable = card.resumable;

  const resume = () => {
    if (card.resume()) router.push(AppRoutes.game);
  };

  return (
    <View style={styles.block}>
      {resumable !== null ? (
        <ResumeCard resumable={resumable} onResume={resume} onAbandon={() => card.abandon()} />
      ) : null}
      <ProgressEntry />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 12, marginTop: 20 },
});
