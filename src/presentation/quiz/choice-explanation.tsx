import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useViewModelValue } from '@/presentation/state/use-view-model';
import { Texts } from '@/presentation/texts/texts';
import { AppFonts } from '@/presentation/theme/app-fonts';
import { Colors } from '@/presentation/theme/colors';
import { gameViewModelProvider } from '@/presentation/view-models';

export type ChoiceExplanationProps = {
  /** Why the right answer is right; nothing is shown without one. */
  readonly explanation: string | undefined;
};

/** Under a multiple-choice question's answers once one is chosen: why the right one is right. */
export function ChoiceExplanation({ explanation }: ChoiceExplanationProps) {
  const isAnswered = useViewModelValue(gameViewModelProvider, (game) => game.isClicked);
  if (!isAnswered || explanation === undefined) return null;
  return (
    <Text style={styles.explanation} testID="choice-explanation">
      {Texts.quiz.whyLabel(explanation)}
    </Text>
  );
}

const styles = StyleSheet.create({
  explanation: {
    marginTop: 16,
    fontSize: 16,
    lineHeight: 22,
    color: Colors.black,
    ...AppFonts.style(500),
  },
});
