import { ActivityIndicator, StyleSheet } from 'react-native';

import { Texts } from '@/presentation/texts/texts';
import { Colors } from '@/presentation/theme/colors';

export type AwaitedQuestionProps = {
  /** The quiz stopped short: this question will not come. */
  readonly hasStopped: boolean;
};

/**
 * What stands under the heading in the place of a question not arrived: a spinner while it is
 * prepared, nothing at the end of a quiz cut short (the heading says so).
 */
export function AwaitedQuestion({ hasStopped }: AwaitedQuestionProps) {
  if (hasStopped) return null;
  return (
    <ActivityIndicator
      size={24}
      color={Colors.brand}
      style={styles.spinner}
      accessibilityLabel={Texts.game.questionPending}
      testID="question-pending"
    />
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 16 },
});
