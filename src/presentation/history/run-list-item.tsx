/*
 * Draws one row of the list of runs, as a button whose press is handled by the caller. The title
 * and the result are worked out by two pure functions, then used twice: in the visible texts and
 * in the single label given to screen readers. Whether the run is finished decides where the
 * result goes, at the end of the row as a large score or under the date as a line of text.
 */
import { Pressable, View } from 'react-native';
import { Text } from 'react-native-paper';

import { PlatformA11yProps } from '@/presentation/accessibility/platform-a11y-props';
import type { RunSummary } from '@/domain/entities/run-record';
import type { ListedRun, RunResult } from '@/domain/entities/run-result';

import { Texts } from '@/presentation/texts/texts';
import { AppFonts } from '@/presentation/theme/app-fonts';
import { themedStyles } from '@/presentation/theme/scheme-colors-context';
import { withOpacity } from '@/presentation/theme/with-opacity';
import { practiceScope } from '@/presentation/home/run-launcher';
import { formatDateTime, formatScore } from './progress-format';

export type RunListItemProps = { readonly run: ListedRun; readonly onPress: () => void };

/**
 * Practice runs are named by their scope and other runs by technology and level, as in "Flutter -
 * Dévelopeur Junior".
 */
export function runTitle(run: RunSummary): string {
  if (run.kind === 'practice') {
    return `${Texts.progress.practiceRun} - ${practiceScope(run.technology)}`;
  }
  // Both fields may be absent; the empty string keeps the word "null" or "undefined" out of the
  // title.
  return `${run.technology ?? ''} - ${run.level ?? ''}`;
}

/** A finished run's score; where an unfinished one stopped, which is no score. */
export function resultText(result: RunResult): string {
  // Each case returns and there is no default, so under strict null checks a state added to
  // RunResult is reported here by the type checker.
  switch (result.state) {
    case 'finished':
      return formatScore(result);
    case 'abandoned':
      // Takes the question reached and the total rather than a score, so a run stopped at question
      // 4 of 6 passes 4 and 6.
      return Texts.progress.runAbandoned(result.atQuestion, result.total);
    case 'inProgress':
      return Texts.progress.runInProgress(result.atQuestion, result.total);
  }
}

/** One kept run: what it was, when, and its score or where it stopped; a tap opens its review. */
export function RunListItem({ run, onPress }: RunListItemProps) {
  const styles = useStyles();
  const title = runTitle(run);
  // Formatted once, so the date seen and the date spoken are the same text.
  const when = Texts.progress.runWhen(formatDateTime(run.startedAt));
  const result = resultText(run.result);
  // Also chooses the testID suffix: "-score" when finished, "-stopped" otherwise. The two texts
  // exclude each other, so a row holds exactly one of them.
  const isFinished = run.result.state === 'finished';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={Texts.progress.runLabel(title, when, result)}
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
        {isFinished ? null : (
          <Text style={styles.stopped} testID={`run-${run.id}-stopped`}>
            {result}
          </Text>
        )}
      </View>
      {isFinished ? (
        <Text style={styles.score} testID={`run-${run.id}-score`}>
          {result}
        </Text>
      ) : null}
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
  stopped: { fontSize: 13, color: colors.text, ...AppFonts.style(700) },
  score: { fontSize: 18, color: colors.brand, ...AppFonts.style(700) },
}));
