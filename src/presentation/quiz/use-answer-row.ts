import type { RefObject } from 'react';

import type { Answer } from '@/domain/entities/answer';
import { announce } from '@/presentation/accessibility/announce';
import { focusScreenHeadingInsteadOf } from '@/presentation/accessibility/focus-screen-heading';
import { useContainer } from '@/presentation/container-context';
import { answerLetter } from './answer-letter';
import { runWhenIdleAfterPaint } from '@/presentation/state/run-when-idle';
import { Texts } from '@/presentation/texts/texts';
import { useViewModelValue } from '@/presentation/state/use-view-model';
import { gameViewModelProvider } from '@/presentation/view-models';

/** What a row shows of the run: nothing tapped yet, tapped elsewhere, or tapped here. */
type RowState = 'open' | 'closed' | 'chosen';

/**
 * What one proposed answer shows and does; the first tap is final and scored. The row
 * re-renders only when its own state changes, not at every notification of the run. `row` is
 * the drawn control, which hands keyboard focus to the question when it is chosen.
 */
export function useAnswerRow(answer: Answer, index: number, row: RefObject<unknown>) {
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
    // The rows are disabled once one is chosen, so keyboard focus goes to the question: once the
    // choice is drawn and the page idle, since focusing works out styles and scrolls the page.
    runWhenIdleAfterPaint(() => focusScreenHeadingInsteadOf(row.current));
    game.changeIsClicked();
    game.changeAnswerClicked(index);
    if (answer.isCorrect) game.addScore();
    // The row the user was on is disabled now: say what the choice revealed.
    announce(answerName(letter, answer, true, true));
  };

  return {
    state,
    isClicked,
    isChosen,
    showsMarker,
    letter,
    choose,
    /** The row's accessible name: letter and text, then the choice and the result once shown. */
    name: answerName(letter, answer, isChosen, showsMarker),
  };
}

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
