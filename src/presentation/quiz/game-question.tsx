import { memo, useCallback, useEffect, useRef, useState } from 'react';

import type { Question } from '@/domain/entities/question';
import { announce } from '@/presentation/accessibility/announce';
import { Texts } from '@/presentation/texts/texts';
import { useViewModelValue } from '@/presentation/state/use-view-model';
import { gameViewModelProvider } from '@/presentation/view-models';
import { KeptWhileHidden } from './kept-while-hidden';
import { McqPanel } from './mcq-panel';
import { OpenAnswerPanel } from './open-answer-panel';
import { QuestionHeading } from './question-heading';
import { usePreparedOpenQuestion } from './use-prepared-open-question';

interface Props {
  readonly questions: readonly Question[];
  /** Told from an effect of each question shown; returns that effect's cleanup. */
  readonly onArrival: () => () => void;
}

/** The open answer typed on this visit of the quiz, and the question it answers. */
type TypedAnswer = { readonly index: number; readonly text: string };

/**
 * The question on the screen: its counter, its text (the page's heading) and its answers. It
 * alone renders when the run moves on or an answer is typed, so that the quiz's frame and scroll
 * view do not.
 */
export const GameQuestion = memo(function GameQuestion({ questions, onArrival }: Props) {
  const index = useViewModelValue(gameViewModelProvider, (run) => run.index);
  const question = questions[index];
  // The typed answer belongs to this visit of the screen, not to the run; the next question
  // starts empty.
  const [typed, setTyped] = useState<TypedAnswer>({ index, text: '' });
  const answerText = typed.index === index ? typed.text : '';
  const changeAnswerText = useCallback((text: string) => setTyped({ index, text }), [index]);
  const isBeforeOpenQuestion =
    (question?.answers.length ?? 0) > 0 && questions[index + 1]?.answers.length === 0;
  const preparedOpenIndex = usePreparedOpenQuestion(index, isBeforeOpenQuestion);

  useEffect(() => onArrival(), [index, onArrival]);
  // Arriving says the quiz is ready (the heading's arrival); each move then says the new
  // question with its counter. (A plain effect: an effect event of a memoised component keeps
  // its first render's values.)
  const arrivedAt = useRef<number | null>(index);
  useEffect(() => {
    const shown = questions[index];
    if (shown === undefined || index === arrivedAt.current) return;
    arrivedAt.current = null;
    announce(Texts.game.newQuestion(index + 1, questions.length, shown.label));
  }, [index, questions]);

  if (question === undefined) return null;

  const isMultipleChoice = question.answers.length > 0;
  return (
    <>
      <QuestionHeading
        counter={Texts.game.counter(index + 1, questions.length)}
        label={question.label}
        arrival={Texts.game.quizReady(index + 1, questions.length, question.label)}
      />
      {isMultipleChoice ? <McqPanel question={question} /> : null}
      {!isMultipleChoice || preparedOpenIndex === index + 1 ? (
        <KeptWhileHidden hidden={isMultipleChoice}>
          <OpenAnswerPanel
            question={isMultipleChoice ? (questions[index + 1] ?? question) : question}
            answerText={answerText}
            onAnswerTextChange={changeAnswerText}
          />
        </KeptWhileHidden>
      ) : null}
    </>
  );
});
