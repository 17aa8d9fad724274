import { memo, startTransition, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import type { Question } from '@/domain/entities/question';
import { runWhenIdle } from '@/presentation/helpers/run-when-idle';
import { Texts } from '@/presentation/texts/texts';
import { useViewModelValue } from '@/presentation/viewmodels/use-view-model';
import { gameViewModelProvider } from '@/presentation/wiring';
import { KeptWhileHidden } from '@/presentation/widgets/kept-while-hidden';
import { McqPanel } from '@/presentation/widgets/mcq-panel';
import { OpenAnswerPanel } from '@/presentation/widgets/open-answer-panel';
import { QuestionHeading } from '@/presentation/widgets/question-heading';

interface Props {
  readonly questions: readonly Question[];
  /** The typed open answer, which belongs to the visit of the quiz. */
  readonly answerText: string;
  readonly onAnswerTextChange: (text: string) => void;
}

/**
 * The question on the screen: its counter, its text (the page's heading) and its answers. It
 * renders on its own when the run moves on, so that the quiz's frame and scroll view do not.
 */
export const GameQuestion = memo(function GameQuestion({
  questions,
  answerText,
  onAnswerTextChange,
}: Props) {
  const index = useViewModelValue(gameViewModelProvider, (run) => run.index);
  const question = questions[index];
  // On the web the open-answer panel is drawn hidden while the user reads the multiple-choice
  // question before an open one, so that moving on only shows it; that render yields to a tap.
  const [preparedOpenIndex, setPreparedOpenIndex] = useState<number | null>(null);
  const isBeforeOpenQuestion =
    (question?.answers.length ?? 0) > 0 && questions[index + 1]?.answers.length === 0;
  useEffect(() => {
    if (Platform.OS !== 'web' || !isBeforeOpenQuestion) return;
    return runWhenIdle(() => startTransition(() => setPreparedOpenIndex(index + 1)));
  }, [index, isBeforeOpenQuestion]);
  if (question === undefined) return null;

  const isMultipleChoice = question.answers.length > 0;
  return (
    <>
      <QuestionHeading
        counter={Texts.game.counter(index + 1, questions.length)}
        label={question.label}
      />
      {isMultipleChoice ? <McqPanel question={question} /> : null}
      {!isMultipleChoice || preparedOpenIndex === index + 1 ? (
        <KeptWhileHidden hidden={isMultipleChoice}>
          <OpenAnswerPanel
            question={isMultipleChoice ? (questions[index + 1] ?? question) : question}
            answerText={answerText}
            onAnswerTextChange={onAnswerTextChange}
          />
        </KeptWhileHidden>
      ) : null}
    </>
  );
});
