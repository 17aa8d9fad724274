import { memo, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Answer } from '@/domain/entities/answer';
import { announce } from '@/presentation/accessibility/announce';
import {
  focusScreenHeadingIfLost,
  focusScreenHeadingInsteadOf,
} from '@/presentation/accessibility/focus-screen-heading';
import { PlatformA11yProps } from '@/presentation/accessibility/platform-a11y-props';
import { AppFonts } from '@/presentation/theme/app-fonts';
import { Shadows } from '@/presentation/theme/shadows';
import { Colors, Opacities } from '@/presentation/theme/colors';
import { useContainer } from '@/presentation/container-context';
import { answerLetter } from '@/presentation/helpers/answer-letter';
import { Texts } from '@/presentation/texts/texts';
import { withOpacity } from '@/presentation/theme/with-opacity';
import { useViewModelValue } from '@/presentation/viewmodels/use-view-model';
import { gameViewModelProvider } from '@/presentation/wiring';

import { AppIcon } from './app-icon';
import { TapTarget } from './tap-target';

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
  const row = useRef<View>(null);
  // The chosen row is disabled, so it loses keyboard focus: the question takes it.
  useEffect(() => {
    if (isChosen) focusScreenHeadingIfLost();
  }, [isChosen]);

  const choose = () => {
    if (game.isClicked) return;
    // Ahead of the choice, which disables every row, while the page is still laid out.
    focusScreenHeadingInsteadOf(row.current);
    game.changeIsClicked();
    game.changeAnswerClicked(index);
    if (answer.isCorrect) game.addScore();
    // The row the user was on is disabled now: say what the choice revealed.
    announce(answerName(letter, answer, true, true));
  };

  return (
    <TapTarget
      ref={row}
      onPress={choose}
      accessibilityRole="button"
      accessibilityLabel={answerName(letter, answer, isChosen, showsMarker)}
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

/** What the row shows, letter and text first, then the choice and the result once revealed. */
function answerName(
  letter: string,
  answer: Answer,
  isChosen: boolean,
  showsMarker: boolean,
): string {
  const parts = [Texts.quiz.answerLabel(letter, answer.label)];
  if (isChosen) parts.push(Texts.quiz.chosenAnswer);
  if (showsMarker) parts.push(answer.isCorrect ? Texts.quiz.rightAnswer : Texts.quiz.wrongAnswer);
  return parts.join(', ');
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
  letterDiscChosen: { backgroundColor: withOpacity(Colors.white, Opacities.chosenLetterDisc) },
  letterDiscIdle: { backgroundColor: withOpacity(Colors.brand, 0.2) },
  letter: { fontSize: 16, textAlign: 'left', ...AppFonts.style(700) },
  label: { flex: 1, fontSize: 16, textAlign: 'left', ...AppFonts.style(500) },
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
