import { memo, useCallback, useEffect, useRef, useState } from 'react';

import type { Question } from '@/domain/entities/question';
import { announce } from '@/presentation/accessibility/announce';
import { Texts } from '@/presentation/texts/texts';
import { useViewModelValue } from '@/presentation/state/use-view-model';
import { gameViewModelProvider } from '@/presentation/view-models';
import { KeptWhileHidden } from './kept-while-hidden';
import { McqPanel } from './mcq-panel';
import { OpenAnswerPanel } from './open-answer-panel';
import { AwaitedQuestion } from './awaited-question';
import { ChoiceExplanation } from './choice-explanation';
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
  const total = useViewModelValue(gameViewModelProvider, (run) => run.total);
  const arrival = useViewModelValue(gameViewModelProvider, (run) => run.arrival);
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
  // Arriving at the page says what the heading shows (the heading's arrival); each change then
  // says the new question with its counter, the first one shown as the quiz being ready, or that
  // the question is still awaited. The heading stays drawn while a question is awaited, so that
  // its arrival is the page's and is said once. (A plain effect: an effect event of a memoised
  // component keeps its first render's values.)
  const toldAt = useRef(question === undefined ? `${index}:${arrival}` : `${index}`);
  const hasToldAQuestion = useRef(question !== undefined);
  useEffect(() => {
    const told = question === undefined ? `${index}:${arrival}` : `${index}`;
    if (told === toldAt.current) return;
    toldAt.current = told;
    if (question === undefined) {
      announce(arrival === 'arriving' ? Texts.game.questionPending : Texts.game.incompleteEnd);
      return;
    }
    announce(
      hasToldAQuestion.current
        ? Texts.game.newQuestion(index + 1, total, question.label)
        : Texts.game.quizReady(index + 1, total, question.label),
    );
    hasToldAQuestion.current = true;
    // The count may grow as the quiz arrives; each question is told once, when it shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index, question, arrival]);

  const hasStopped = arrival !== 'arriving';
  const heading =
    question === undefined ? (
      <QuestionHeading
        counter={
          hasStopped ? Texts.game.incompleteCounter(total) : Texts.game.counter(index + 1, total)
        }
        label={hasStopped ? Texts.game.incompleteEnd : Texts.game.questionPending}
      />
    ) : (
      <QuestionHeading
        counter={Texts.game.counter(index + 1, total)}
        label={question.label}
        arrival={Texts.game.quizReady(index + 1, total, question.label)}
      />
    );
  if (question === undefined) {
    return (
      <>
        {heading}
        <AwaitedQuestion hasStopped={hasStopped} />
      </>
    );
  }

  const isMultipleChoice = question.answers.length > 0;
  return (
    <>
      {heading}
      {isMultipleChoice ? (
        <>
          <McqPanel question={question} />
          <ChoiceExplanation explanation={question.explanation} />
        </>
      ) : null}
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
