import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppFonts } from '@/presentation/theme/app-fonts';
import { Colors } from '@/presentation/theme/colors';

import { SectionHeading } from './section-heading';
import { Texts } from '@/presentation/texts/texts';

/** The AI's explanation of the last judged open answer. */
export function FeedbackBlock({ feedback }: { readonly feedback: string }) {
  return (
    <View testID="feedback-block" style={styles.block}>
      <SectionHeading
        text={Texts.quiz.wrongHeading}
        ruleWidthShare={0.15}
        textStyle={styles.heading}
      />
      <Text testID="feedback-text" style={styles.feedback}>
        {feedback}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 10 },
  heading: { color: Colors.red, ...AppFonts.style(700) },
  feedback: { fontSize: 15, color: Colors.black },
});
