import { ActivityIndicator, StyleSheet } from 'react-native';

import { Texts } from '@/presentation/texts/texts';
import { Colors } from '@/presentation/theme/colors';
import { QuestionHeading } from './question-heading';

export type AwaitedQuestionProps = {
  /** Where the run stands, "QUESTION 3/20". */
  readonly counter: string;
  /** The quiz stopped short: this question will not come. */
  readonly hasStopped: boolean;
};

/** The place of a question not arrived: being prepared, or the end of a quiz cut short. */
export function AwaitedQuestion({ counter, hasStopped }: AwaitedQuestionProps) {
  return (
    <>
      <QuestionHeading
        counter={counter}
        label={hasStopped ? Texts.game.incompleteEnd : Texts.game.questionPending}
      />
      {hasStopped ? null : (
        <ActivityIndicator
          size={24}
          color={Colors.brand}
          style={styles.spinner}
          accessibilityLabel={Texts.game.questionPending}
          testID="question-pending"
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 16 },
});
