import { Text, View } from 'react-native';

import { useScreenHeading } from '@/presentation/accessibility/use-screen-heading';

import { useQuestionHeadingStyles } from './question-heading-styles';

export interface QuestionHeadingProps {
  /** Where the run stands, "QUESTION 3/20". */
  readonly counter: string;
  /** The question, which is the page's heading. */
  readonly label: string;
  /** What arriving at the quiz says (the quiz is ready, and this question); else the label. */
  readonly arrival?: string;
}

/** The quiz's counter and question, the page's heading, with the spaces under each. */
export function QuestionHeading({ counter, label, arrival }: QuestionHeadingProps) {
  const { ref, headingProps } = useScreenHeading<Text>(label, { arrival });
  const styles = useQuestionHeadingStyles();
  return (
    <>
      <Text style={styles.counter} testID="question-counter">
        {counter}
      </Text>
      <View style={styles.gapUnderCounter} />
      <Text ref={ref} {...headingProps} style={styles.question} testID="question-label">
        {label}
      </Text>
      <View style={styles.gapUnderQuestion} />
    </>
  );
}
