/*
 * Shows a verdict heading above the explanation of a judged answer. One flag, isCorrect, picks
 * both the heading's words and its colour, so the two cannot disagree; the explanation is drawn as
 * given, whatever the verdict.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppFonts } from '@/presentation/theme/app-fonts';
import { Colors } from '@/presentation/theme/colors';

import { SectionHeading } from './section-heading';
import { Texts } from '@/presentation/texts/texts';

export type FeedbackBlockProps = {
  readonly feedback: string;
  /** The service's verdict on the answer the explanation is about. */
  readonly isCorrect: boolean;
};

/** The AI's verdict and explanation of the last judged open answer. */
export function FeedbackBlock({ feedback, isCorrect }: FeedbackBlockProps) {
  // As a polite live region, a changed verdict or explanation is read once the screen reader
  // finishes what it is saying, without moving focus.
  return (
    <View testID="feedback-block" style={styles.block} aria-live="polite">
      <SectionHeading
        text={isCorrect ? Texts.quiz.rightHeading : Texts.quiz.wrongHeading}
        ruleWidthShare={0.15}
        textStyle={isCorrect ? styles.correct : styles.incorrect}
        testID="feedback-heading"
      />
      <Text testID="feedback-text" style={styles.feedback}>
        {feedback}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 10 },
  correct: { color: Colors.verdictGreen, ...AppFonts.style(700) },
  incorrect: { color: Colors.verdictRed, ...AppFonts.style(700) },
  feedback: { fontSize: 15, color: Colors.black },
});
