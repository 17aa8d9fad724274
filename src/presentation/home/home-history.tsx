import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useHeadingFocusIfLost } from '@/presentation/accessibility/use-focus-if-lost';
import { HistoryHeldNotice } from '@/presentation/history/history-held-notice';
import { ProgressEntry } from '@/presentation/history/progress-entry';
import { useHistoryScreen } from '@/presentation/history/use-history-screen';
import { AppRoutes } from '@/presentation/routes/app-routes';
import { Texts } from '@/presentation/texts/texts';
import { SnackBarStore } from '@/presentation/ui/snack-bar-store';
import { resumeCardViewModelProvider } from '@/presentation/view-models';
import { ResumeCard } from './resume-card';
import { ABANDON_UNDO_MS } from './resume-card-view-model';

/** Home's part of the history: the unfinished run to take up, and the way to "Mes progrès". */
export function HomeHistory() {
  const card = useHistoryScreen(resumeCardViewModelProvider);
  const resumable = card.resumable;
  // The card's buttons go with it (abandoned) or come back (undone): focus must not fall.
  useHeadingFocusIfLost(resumable);

  const resume = () => {
    if (card.resume()) router.push(AppRoutes.game);
  };

  // Written once "Annuler" has had its time: the message going for any other reason writes it.
  const abandon = () => {
    card.abandon();
    SnackBarStore.show(Texts.resume.abandoned, {
      action: {
        label: Texts.resume.undo,
        accessibilityLabel: Texts.resume.undoLabel,
        onPress: () => card.undoAbandon(),
      },
      durationMs: ABANDON_UNDO_MS,
      onGone: () => card.commitAbandon(),
    });
  };

  return (
    <View style={styles.block}>
      <HistoryHeldNotice />
      {resumable !== null ? (
        <ResumeCard resumable={resumable} onResume={resume} onAbandon={abandon} />
      ) : null}
      <ProgressEntry />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 12, marginTop: 20 },
});
