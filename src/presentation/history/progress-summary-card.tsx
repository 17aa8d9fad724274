/*
 * Turns one progress summary into a card. Three label and value pairs are built first, then mapped
 * to columns side by side, and a line below them tells the technology covered and the abandoned
 * runs. The component keeps no state and works out no totals: counts are shown as they come in,
 * and the share passes through `formatShare`.
 */
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ProgressSummary } from '@/domain/entities/progress';

import { Texts } from '@/presentation/texts/texts';
import { AppFonts } from '@/presentation/theme/app-fonts';
import { themedStyles } from '@/presentation/theme/scheme-colors-context';
import { formatShare } from './progress-format';

export type ProgressSummaryCardProps = { readonly summary: ProgressSummary };

/**
 * Finished runs, the questions answered in them and their share of right answers, side by side,
 * with what they cover (the technology chosen) and the abandoned runs they leave out.
 */
export function ProgressSummaryCard({ summary }: ProgressSummaryCardProps) {
  const styles = useStyles();
  // A null share shows "-", which keeps it apart from a real 0 %; 0.5 shows as 50 %. The labels
  // are also the React keys below, so they must differ from one another.
  const figures = [
    { label: Texts.progress.runsFinished, value: String(summary.finishedRuns) },
    { label: Texts.progress.questionsAnswered, value: String(summary.answeredInFinishedRuns) },
    { label: Texts.progress.shareRight, value: formatShare(summary.shareRight) },
  ];
  // Each figure is a single accessible element labelled from both its label and its value, so a
  // screen reader announces the pair together instead of two loose texts.
  return (
    <View style={styles.card} testID="progress-summary">
      <View style={styles.figures} role="list">
        {figures.map((figure) => (
          <View
            key={figure.label}
            style={styles.figure}
            role="listitem"
            accessible
            accessibilityLabel={Texts.progress.figureLabel(figure.label, figure.value)}
          >
            <Text style={styles.value}>{figure.value}</Text>
            <Text style={styles.label}>{figure.label}</Text>
          </View>
        ))}
      </View>
      <Text style={styles.scope} testID="progress-summary-scope">
        {Texts.progress.summaryScope(summary.technology, summary.abandonedRuns)}
      </Text>
    </View>
  );
}

/**
 * `flex: 1` on each figure shares the row equally, however long a label or value is.
 */
const useStyles = themedStyles((colors) => ({
  card: { borderRadius: 15, padding: 12, gap: 8, backgroundColor: colors.tile },
  figures: { flexDirection: 'row', gap: 8 },
  figure: { flex: 1, alignItems: 'center', gap: 2 },
  value: { fontSize: 22, color: colors.onTile, ...AppFonts.style(700) },
  label: { fontSize: 13, color: colors.onTile, textAlign: 'center', ...AppFonts.style(500) },
  scope: { fontSize: 13, color: colors.onTile, textAlign: 'center', ...AppFonts.style(500) },
}));
