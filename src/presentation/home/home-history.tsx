import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { ProgressEntry } from '@/presentation/history/progress-entry';
import { useHistoryScreen } from '@/presentation/history/use-history-screen';
import { AppRoutes } from '@/presentation/routes/app-routes';
import { resumeCardViewModelProvider } from '@/presentation/view-models';
import { ResumeCard } from './resume-card';

/** Home's part of the history: the unfinished run to take up, and the way to "Mes progrès". */
export function HomeHistory() {
  const card = useHistoryScreen(resumeCardViewModelProvider);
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
