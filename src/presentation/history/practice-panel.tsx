import { View } from 'react-native';
import { Text } from 'react-native-paper';

import type { PracticeStatus } from '@/domain/entities/practice-status';

import { Texts } from '@/presentation/texts/texts';
import { AppFonts } from '@/presentation/theme/app-fonts';
import { themedStyles } from '@/presentation/theme/scheme-colors-context';
import { OutlineButton } from '@/presentation/ui/outline-button';
import { SimpleButton } from '@/presentation/ui/simple-button';
import { formatDateTime } from './progress-format';

export type PracticePanelProps = {
  /** Questions the next practice run takes (the cards due now, at most ten). */
  readonly deckSize: number;
  readonly status: PracticeStatus;
  readonly onPractise: () => void;
};

/**
 * "Réviser mes erreurs": how many questions are due, or, with none due, when the next one is;
 * off, with why, when there is nothing to practise now.
 */
export function PracticePanel({ deckSize, status, onPractise }: PracticePanelProps) {
  const styles = useStyles();
  if (deckSize > 0) {
    const due = Math.max(status.dueCount, deckSize);
    return (
      <View style={styles.panel}>
        <SimpleButton
          text={Texts.progress.practice}
          onPress={onPractise}
          accessibilityLabel={Texts.progress.practiceLabel(due, deckSize)}
          accessibilityHint={Texts.progress.practiceHint}
          testID="practice-button"
        />
        <Text style={styles.explanation} testID="practice-due">
          {Texts.progress.practiceDue(due, deckSize)}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.panel}>
      <OutlineButton
        text={Texts.progress.practice}
        onPress={() => undefined}
        disabled
        testID="practice-button"
      />
      <Text style={styles.explanation} testID="practice-empty">
        {status.nextDueAt === null
          ? Texts.progress.practiceEmpty
          : Texts.progress.practiceNext(formatDateTime(status.nextDueAt))}
      </Text>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  panel: { gap: 6 },
  explanation: { fontSize: 14, color: colors.mutedText, ...AppFonts.style(500) },
}));
