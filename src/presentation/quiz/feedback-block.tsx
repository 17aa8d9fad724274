import { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import { announce } from '@/presentation/accessibility/announce';
import { PlatformA11yProps } from '@/presentation/accessibility/platform-a11y-props';
import { useFocusIfLost } from '@/presentation/accessibility/use-focus-if-lost';
import { AppFonts } from '@/presentation/theme/app-fonts';
import { themedStyles } from '@/presentation/theme/scheme-colors-context';

import { SectionHeading } from './section-heading';
import { Texts } from '@/presentation/texts/texts';

export type FeedbackBlockProps = {
  readonly feedback: string;
  /** The service's verdict on the answer the explanation is about. */
  readonly isCorrect: boolean;
  /** What the service heard of a voice answer; empty for a typed one. */
  readonly heard: string;
};

/**
 * The AI's verdict and explanation of the last judged open answer. Screen readers are told both
 * as they arrive; keyboard focus left on the judging indicator moves here.
 */
export function FeedbackBlock({ feedback, isCorrect, heard }: FeedbackBlockProps) {
  const text = useRef<Text>(null);
  const styles = useStyles();
  const heading = isCorrect ? Texts.quiz.rightHeading : Texts.quiz.wrongHeading;
  useFocusIfLost(text);
  useEffect(() => announce(Texts.quiz.verdictAnnouncement(heading, feedback)), [heading, feedback]);
  return (
    <View testID="feedback-block" style={styles.block}>
      <SectionHeading
        text={heading}
        ruleWidthShare={0.15}
        textStyle={isCorrect ? styles.correct : styles.incorrect}
        testID="feedback-heading"
      />
      <Text
        ref={text}
        {...PlatformA11yProps.focusTarget()}
        testID="feedback-text"
        style={styles.feedback}
      >
        {feedback}
      </Text>
      {heard !== '' ? (
        <Text testID="feedback-heard" style={styles.heard}>
          {Texts.review.heard(heard)}
        </Text>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  block: { gap: 10 },
  correct: { color: colors.verdictGreen, ...AppFonts.style(700) },
  incorrect: { color: colors.verdictRed, ...AppFonts.style(700) },
  feedback: { ...AppFonts.style(400), fontSize: 15, color: colors.text },
  heard: { ...AppFonts.style(500), fontSize: 15, color: colors.mutedText },
}));
