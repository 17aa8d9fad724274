import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ProgressSummary } from '@/domain/entities/progress';

import { Texts } from '@/presentation/texts/texts';
import { AppFonts } from '@/presentation/theme/app-fonts';
import { Colors } from '@/presentation/theme/colors';
import { formatShare } from './progress-format';

/** Runs finished, questions answered and the share of right answers, side by side. */
export function ProgressSummaryCard({ summary }: { readonly summary: ProgressSummary }) {
  const figures = [
    { label: Texts.progress.runsFinished, value: String(summary.finishedRuns) },
    { label: Texts.progress.questionsAnswered, value: String(summary.answeredInFinishedRuns) },
    { label: Texts.progress.shareRight, value: formatShare(summary.shareRight) },
  ];
  return (
    <View style={styles.card} role="list" testID="progress-summary">
      {figures.map((figure) => (
        <View
          key={figure.label}
          style={styles.figure}
          role="listitem"
          accessible
          accessibilityLabel={`${figure.label} : ${figure.value}`}
        >
          <Text style={styles.value}>{figure.value}</Text>
          <Text style={styles.label}>{figure.label}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    borderRadius: 15,
    padding: 12,
    gap: 8,
    backgroundColor: Colors.brand,
  },
  figure: { flex: 1, alignItems: 'center', gap: 2 },
  value: { fontSize: 22, color: Colors.white, ...AppFonts.style(700) },
  label: { fontSize: 13, color: Colors.white, textAlign: 'center', ...AppFonts.style(500) },
});
