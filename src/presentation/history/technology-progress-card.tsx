import { View } from 'react-native';
import { Text } from 'react-native-paper';

import type { TechnologyStats } from '@/domain/entities/progress';

import { Texts } from '@/presentation/texts/texts';
import { AppFonts } from '@/presentation/theme/app-fonts';
import { themedStyles } from '@/presentation/theme/scheme-colors-context';
import { describeSeries, formatDay, formatScore } from './progress-format';
import { ScoreChart } from './score-chart';

export type TechnologyProgressCardProps = { readonly stats: TechnologyStats };

/** One technology played: last and best score, level, date and the chart of its scores. */
export function TechnologyProgressCard({ stats }: TechnologyProgressCardProps) {
  const styles = useStyles();
  const description = describeSeries(stats.technology, stats.series);
  return (
    <View style={styles.card} testID={`technology-progress-${stats.technology}`}>
      <View style={styles.text}>
        <Text style={styles.title} aria-level={3} accessibilityRole="header">
          {stats.technology}
        </Text>
        <Text style={styles.line} testID={`technology-scores-${stats.technology}`}>
          {`${Texts.progress.last} : ${formatScore(stats.last)} · ${Texts.progress.best} : ${formatScore(stats.best)}`}
        </Text>
        <Text style={styles.muted}>{stats.level}</Text>
        <Text style={styles.muted}>{formatDay(stats.lastPlayedAt)}</Text>
      </View>
      <ScoreChart
        series={stats.series}
        description={description}
        width={110}
        height={56}
        testID={`technology-chart-${stats.technology}`}
      />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 15,
    padding: 12,
    marginVertical: 6,
    backgroundColor: colors.card,
    boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.18)',
  },
  text: { flex: 1, gap: 2 },
  title: { fontSize: 17, color: colors.text, ...AppFonts.style(700) },
  line: { fontSize: 15, color: colors.brand, ...AppFonts.style(700) },
  muted: { fontSize: 13, color: colors.mutedText, ...AppFonts.style(500) },
}));
