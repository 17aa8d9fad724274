import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { announce } from '@/presentation/accessibility/announce';
import { PlatformA11yProps } from '@/presentation/accessibility/platform-a11y-props';
import { useFocusIfLost } from '@/presentation/accessibility/use-focus-if-lost';
import { AppFonts } from '@/presentation/theme/app-fonts';
import { Colors } from '@/presentation/theme/colors';

import { SectionHeading } from './section-heading';
import { Texts } from '@/presentation/texts/texts';

/**
 * The AI's explanation of the last judged open answer. Screen readers are told the verdict and
 * the explanation as they arrive; keyboard focus left on the judging indicator moves here.
 */
export function FeedbackBlock({ feedback }: { readonly feedback: string }) {
  const text = useRef<Text>(null);
  const heading = Texts.quiz.wrongHeading;
  useFocusIfLost(text);
  useEffect(() => announce(Texts.quiz.verdictAnnouncement(heading, feedback)), [heading, feedback]);
  return (
    <View testID="feedback-block" style={styles.block}>
      <SectionHeading
        text={Texts.quiz.wrongHeading}
        ruleWidthShare={0.15}
        textStyle={styles.heading}
      />
      <Text
        ref={text}
        {...PlatformA11yProps.focusTarget()}
        testID="feedback-text"
        style={styles.feedback}
      >
        {feedback}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 10 },
  heading: { color: Colors.red, ...AppFonts.style(700) },
  feedback: { ...AppFonts.style(400), fontSize: 15, color: Colors.black },
});
