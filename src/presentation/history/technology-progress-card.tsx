/*
 * Presents the statistics of one technology at one level as a card: a heading, a line of scores,
 * the date last played and a chart. It holds no state: the figures arrive in `stats` and are
 * formatted on each render. The series is used twice, once as the data the chart draws and once as
 * the sentence that describes it to screen readers.
 */
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import type { TechnologyStats } from '@/domain/entities/progress';

import { Texts } from '@/presentation/texts/texts';
import { AppFonts } from '@/presentation/theme/app-fonts';
import { themedStyles } from '@/presentation/theme/scheme-colors-context';
import { describeSeries, formatDateTime, formatScore } from './progress-format';
import { ScoreChart } from './score-chart';

export type TechnologyProgressCardProps = { readonly stats: TechnologyStats };

/** The testID part naming one technology at one level. */
export function statsId({ technology, level }: Pick<TechnologyStats, 'technology' | 'level'>) {
  // Joined as they are, spaces and accents included: "Flutter-Dévelopeur Junior". Tests must build
  // the id the same way.
  return `${technology}-${level}`;
}

/** One technology at one level: last and best score, when, and the chart of its scores. */
export function TechnologyProgressCard({ stats }: TechnologyProgressCardProps) {
  const styles = useStyles();
  // Shared by the testIDs of the card, its scores and its chart, so several cards on one screen
  // can be told apart.
  const id = statsId(stats);
  // Built from the same series the chart receives, so the words and the drawing cannot disagree.
  const description = describeSeries(`${stats.technology}, ${stats.level}`, stats.series);
  return (
    <View style={styles.card} testID={`technology-progress-${id}`}>
      <View style={styles.text}>
        <Text style={styles.title} aria-level={3} accessibilityRole="header">
          {`${stats.technology} · ${stats.level}`}
        </Text>
        <Text style={styles.line} testID={`technology-scores-${id}`}>
          {Texts.progress.scores(formatScore(stats.last), formatScore(stats.best))}
        </Text>
        <Text style={styles.muted}>
          {Texts.progress.lastPlayed(formatDateTime(stats.lastPlayedAt))}
        </Text>
      </View>
      <ScoreChart
        series={stats.series}
        description={description}
        height={96}
        testID={`technology-chart-${id}`}
      />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  card: {
    gap: 8,
    borderRadius: 15,
    padding: 12,
    marginVertical: 6,
    backgroundColor: colors.card,
    boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.18)',
  },
  text: { gap: 2 },
  title: { fontSize: 17, color: colors.text, ...AppFonts.style(700) },
  line: { fontSize: 15, color: colors.brand, ...AppFonts.style(700) },
  muted: { fontSize: 13, color: colors.mutedText, ...AppFonts.style(500) },
}));
