import { memo, startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import type { Question } from '@/domain/entities/question';
import { announce } from '@/presentation/accessibility/announce';
import { runWhenIdle } from '@/presentation/state/run-when-idle';
import { Texts } from '@/presentation/texts/texts';
import { useViewModelValue } from '@/presentation/state/use-view-model';
import { gameViewModelProvider } from '@/presentation/view-models';
import { KeptWhileHidden } from './kept-while-hidden';
import { McqPanel } from './mcq-panel';
import { OpenAnswerPanel } from './open-answer-panel';
import { AwaitedQuestion } from './awaited-question';
import { ChoiceExplanation } from './choice-explanation';
import { QuestionHeading } from './question-heading';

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
  // On the web the open-answer panel is drawn hidden while the user reads the multiple-choice
  // question before an open one, so that moving on only shows it; that render yields to a tap.
  const [preparedOpenIndex, setPreparedOpenIndex] = useState<number | null>(null);
  const isBeforeOpenQuestion =
    (question?.answers.length ?? 0) > 0 && questions[index + 1]?.answers.length === 0;
  useEffect(() => {
    if (Platform.OS !== 'web' || !isBeforeOpenQuestion) return;
    return runWhenIdle(() => startTransition(() => setPreparedOpenIndex(index + 1)));
  }, [index, isBeforeOpenQuestion]);

  useEffect(() => onArrival(), [index, onArrival]);
  // Said once the page is there: the quiz is ready; then each new question with its counter.
  // (A plain effect: an effect event of a memoised component keeps its first render's values.)
  const isFirstQuestionShown = useRef(true);
  useEffect(() => {
    const shown = questions[index];
    if (shown === undefined) return;
    const position = index + 1;
    announce(
      isFirstQuestionShown.current
        ? Texts.game.quizReady(position, total, shown.label)
        : Texts.game.newQuestion(position, total, shown.label),
    );
    isFirstQuestionShown.current = false;
    // The count may grow as the quiz arrives; each question is told once, when it shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index, question]);

  if (question === undefined) {
    return (
      <AwaitedQuestion
        counter={
          arrival === 'arriving'
            ? Texts.game.counter(index + 1, total)
            : Texts.game.incompleteCounter(total)
        }
        hasStopped={arrival !== 'arriving'}
      />
    );
  }

  const isMultipleChoice = question.answers.length > 0;
  return (
    <>
      <QuestionHeading counter={Texts.game.counter(index + 1, total)} label={question.label} />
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
