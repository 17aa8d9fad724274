import { Pressable, View } from 'react-native';
import { Text } from 'react-native-paper';

import { PlatformA11yProps } from '@/presentation/accessibility/platform-a11y-props';
import type { RunSummary } from '@/domain/entities/run-record';

import { Texts } from '@/presentation/texts/texts';
import { AppFonts } from '@/presentation/theme/app-fonts';
import { themedStyles } from '@/presentation/theme/scheme-colors-context';
import { withOpacity } from '@/presentation/theme/with-opacity';
import { practiceScope } from '@/presentation/home/run-launcher';
import { formatDay, formatScore } from './progress-format';

export type RunListItemProps = { readonly run: RunSummary; readonly onPress: () => void };

const STATE_LABELS = { inProgress: 'En cours', abandoned: 'Abandonné', finished: '' } as const;

export function runTitle(run: RunSummary): string {
  if (run.kind === 'practice') {
    return `${Texts.progress.practiceRun} - ${practiceScope(run.technology)}`;
  }
  return `${run.technology ?? ''} - ${run.level ?? ''}`;
}

/** One kept run: what it was, its score and its day; a tap opens its review. */
export function RunListItem({ run, onPress }: RunListItemProps) {
  const styles = useStyles();
  const title = runTitle(run);
  const score = formatScore({ score: run.score, total: run.questionCount });
  const state = STATE_LABELS[run.state];
  const day = formatDay(run.startedAt);
  const when = state === '' ? day : `${day} · ${state}`;
  return (
    <Pressable
      accessibilityRole="button"
      // In the order drawn, so that the name holds what is seen.
      accessibilityLabel={`${title}, ${when}, ${score} : revoir les réponses`}
      accessibilityHint="Ouvre les réponses de cette partie"
      testID={`run-${run.id}`}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.text}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
          {PlatformA11yProps.wordGap}
        </Text>
        <Text style={styles.muted}>
          {when}
          {PlatformA11yProps.wordGap}
        </Text>
      </View>
      <Text style={styles.score}>{score}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles((colors) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 56,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginVertical: 4,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: withOpacity(colors.brand, 0.25),
    backgroundColor: colors.card,
  },
  pressed: { opacity: 0.75 },
  text: { flex: 1, gap: 2 },
  title: { fontSize: 15, color: colors.text, ...AppFonts.style(700) },
  muted: { fontSize: 13, color: colors.mutedText, ...AppFonts.style(500) },
  score: { fontSize: 18, color: colors.brand, ...AppFonts.style(700) },
}));
