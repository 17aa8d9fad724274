import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Answer } from '@/domain/entities/answer';
import { AppFonts } from '@/presentation/theme/app-fonts';
import { Shadows } from '@/presentation/theme/shadows';
import { Colors } from '@/presentation/theme/colors';
import { useContainer } from '@/presentation/container-context';
import { answerLetter } from '@/presentation/helpers/answer-letter';
import { Texts } from '@/presentation/texts/texts';
import { withOpacity } from '@/presentation/theme/with-opacity';
import { useViewModelValue } from '@/presentation/viewmodels/use-view-model';
import { gameViewModelProvider } from '@/presentation/wiring';

import { AppIcon } from './app-icon';

interface Props {
  readonly answer: Answer;
  /** Position of the answer in the question's list, from 0. */
  readonly index: number;
}

/** What a row shows of the run: nothing tapped yet, tapped elsewhere, or tapped here. */
type RowState = 'open' | 'closed' | 'chosen';

/**
 * One proposed answer of a multiple-choice question; the first tap is final and scored. A row
 * re-renders only when its own state changes, not at every notification of the run.
 */
export const AnswerWidget = memo(function AnswerWidget({ answer, index }: Props) {
  const game = useContainer().read(gameViewModelProvider);
  const state = useViewModelValue(gameViewModelProvider, (run): RowState => {
    if (!run.isClicked) return 'open';
    return run.answerClicked === index ? 'chosen' : 'closed';
  });
  const isClicked = state !== 'open';
  const isChosen = state === 'chosen';
  const showsMarker = isClicked && (isChosen || answer.isCorrect);
  const letter = answerLetter(index);

  const choose = () => {
    if (game.isClicked) return;
    game.changeIsClicked();
    game.changeAnswerClicked(index);
    if (answer.isCorrect) game.addScore();
  };

  return (
    <Pressable
      onPress={choose}
      accessibilityRole="button"
      accessibilityLabel={`${Texts.quiz.answerLabel(letter, answer.label)}${resultLabel(showsMarker, answer)}`}
      accessibilityState={{ selected: isChosen, disabled: isClicked }}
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
    </Pressable>
  );
});

type RowTextProps = { readonly letter: string; readonly label: string; readonly isChosen: boolean };

// The letter and the label change only for the tapped row; the other rows lose their control
// but keep their text as it is.
const RowText = memo(function RowText({ letter, label, isChosen }: RowTextProps) {
  return (
    <>
      <View style={[styles.letterDisc, isChosen ? styles.letterDiscChosen : styles.letterDiscIdle]}>
        <Text style={[styles.letter, isChosen ? styles.onBrand : styles.brandText]}>{letter}</Text>
      </View>
      <Text style={[styles.label, isChosen ? styles.onBrand : styles.onWhite]}>{label}</Text>
    </>
  );
});

function resultLabel(showsMarker: boolean, answer: Answer): string {
  if (!showsMarker) return '';
  return answer.isCorrect ? Texts.quiz.rightAnswer : Texts.quiz.wrongAnswer;
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    minHeight: 56,
    marginVertical: 4,
    marginHorizontal: 4,
    boxShadow: Shadows.answerTile,
  },
  cardChosen: { backgroundColor: Colors.brand },
  cardIdle: { backgroundColor: Colors.white },
  letterDisc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
  },
  letterDiscChosen: { backgroundColor: withOpacity(Colors.white, 0.38) },
  letterDiscIdle: { backgroundColor: withOpacity(Colors.brand, 0.2) },
  letter: { fontSize: 16, ...AppFonts.style(700) },
  label: { flex: 1, fontSize: 16, ...AppFonts.style(500) },
  onBrand: { color: Colors.white },
  onWhite: { color: Colors.black },
  brandText: { color: Colors.brand },
  markerPlace: { width: 20, height: 20, marginLeft: 12 },
  marker: {
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerCorrect: { backgroundColor: Colors.markerGreen },
  markerWrong: { backgroundColor: Colors.red },
});
