import { memo, useRef } from 'react';
import { Text, View } from 'react-native';

import type { Answer } from '@/domain/entities/answer';
import { PlatformA11yProps } from '@/presentation/accessibility/platform-a11y-props';
import { Colors } from '@/presentation/theme/colors';
import { Texts } from '@/presentation/texts/texts';

import { AppIcon } from '@/presentation/ui/app-icon';
import { useAnswerRowStyles } from './answer-row-styles';
import { TapTarget } from '@/presentation/ui/tap-target';
import { useAnswerRow } from './use-answer-row';

interface Props {
  readonly answer: Answer;
  /** Position of the answer in the question's list, from 0. */
  readonly index: number;
}

/** One proposed answer of a multiple-choice question; the first tap is final and scored. */
export const AnswerWidget = memo(function AnswerWidget({ answer, index }: Props) {
  const row = useRef<View>(null);
  const styles = useAnswerRowStyles();
  const { isClicked, isChosen, showsMarker, letter, choose, name } = useAnswerRow(
    answer,
    index,
    row,
  );

  return (
    <TapTarget
      ref={row}
      onPress={choose}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityHint={isClicked ? undefined : Texts.quiz.answerHint}
      // Disabled once answered: the choice is final. The rows keep their names, result included.
      disabled={isClicked}
      accessibilityState={{ selected: isChosen, disabled: isClicked }}
      {...PlatformA11yProps.pressed(isChosen)}
      testID={`answer-${index}`}
      style={[styles.card, isChosen ? styles.cardChosen : styles.cardIdle]}
    >
      <RowText letter={letter} label={answer.label} isChosen={isChosen} />
      {/* The marker's place is kept, so that the label does not re-wrap when it appears. */}
      <View style={styles.markerPlace} testID={`answer-${index}-result-slot`}>
        {showsMarker ? (
          <View
            testID={`answer-${index}-marker-${answer.isCorrect ? 'correct' : 'wrong'}`}
            style={[styles.marker, answer.isCorrect ? styles.markerCorrect : styles.markerWrong]}
          >
            <AppIcon name={answer.isCorrect ? 'check' : 'xmark'} size={10} color={Colors.white} />
          </View>
        ) : null}
      </View>
    </TapTarget>
  );
});

type RowTextProps = { readonly letter: string; readonly label: string; readonly isChosen: boolean };

// The letter and the label change only for the tapped row; the other rows lose their control
// but keep their text as it is.
const RowText = memo(function RowText({ letter, label, isChosen }: RowTextProps) {
  const styles = useAnswerRowStyles();
  return (
    <>
      <View style={[styles.letterDisc, isChosen ? styles.letterDiscChosen : styles.letterDiscIdle]}>
        <Text style={[styles.letter, isChosen ? styles.onBrand : styles.brandText]}>
          {letter}
          {PlatformA11yProps.wordGap}
        </Text>
      </View>
      <Text style={[styles.label, isChosen ? styles.onBrand : styles.onWhite]}>{label}</Text>
    </>
  );
});
