import { View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ProgressSummary } from '@/domain/entities/progress';

import { Texts } from '@/presentation/texts/texts';
import { AppFonts } from '@/presentation/theme/app-fonts';
import { themedStyles } from '@/presentation/theme/scheme-colors-context';
import { formatShare } from './progress-format';

/** Runs finished, questions answered and the share of right answers, side by side. */
export function ProgressSummaryCard({ summary }: { readonly summary: ProgressSummary }) {
  const styles = useStyles();
  const figures = [
    { label: Texts.progress.runsFinished, value: String(summary.runsFinished) },
    { label: Texts.progress.questionsAnswered, value: String(summary.questionsAnswered) },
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
          accessibilityHint="Chiffre de vos progrès"
        >
          <Text style={styles.value}>{figure.value}</Text>
          <Text style={styles.label}>{figure.label}</Text>
        </View>
      ))}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  card: {
    flexDirection: 'row',
    borderRadius: 15,
    padding: 12,
    gap: 8,
    backgroundColor: colors.tile,
  },
  figure: { flex: 1, alignItems: 'center', gap: 2 },
  value: { fontSize: 22, color: colors.onTile, ...AppFonts.style(700) },
  label: { fontSize: 13, color: colors.onTile, textAlign: 'center', ...AppFonts.style(500) },
}));
