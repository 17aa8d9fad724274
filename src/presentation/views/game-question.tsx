import { memo, startTransition, useEffect, useState } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

import type { Question } from '@/domain/entities/question';
import { useScreenHeading } from '@/presentation/accessibility/use-screen-heading';
import { runWhenIdle } from '@/presentation/helpers/run-when-idle';
import { AppFonts } from '@/presentation/theme/app-fonts';
import { Colors, Opacities } from '@/presentation/theme/colors';
import { withOpacity } from '@/presentation/theme/with-opacity';
import { Texts } from '@/presentation/texts/texts';
import { useViewModelValue } from '@/presentation/viewmodels/use-view-model';
import { gameViewModelProvider } from '@/presentation/wiring';
import { AppHelpers } from '@/presentation/widgets/app-helpers';
import { KeptWhileHidden } from '@/presentation/widgets/kept-while-hidden';
import { McqPanel } from '@/presentation/widgets/mcq-panel';
import { OpenAnswerPanel } from '@/presentation/widgets/open-answer-panel';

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
  const { ref, headingProps } = useScreenHeading<Text>(question?.label ?? '');
  if (question === undefined) return null;

  const isMultipleChoice = question.answers.length > 0;
  return (
    <>
      <Text style={styles.counter} testID="question-counter">
        {Texts.game.counter(index + 1, questions.length)}
      </Text>
      {AppHelpers.getSpacerHeight(1.5)}
      <Text ref={ref} {...headingProps} style={styles.question} testID="question-label">
        {question.label}
      </Text>
      {AppHelpers.getSpacerHeight(3)}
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

const styles = StyleSheet.create({
  counter: {
    fontSize: 15,
    color: withOpacity(Colors.brand, Opacities.counter),
    textAlign: 'center',
    ...AppFonts.style(700),
  },
  question: {
    fontSize: 24,
    lineHeight: 32,
    color: withOpacity(Colors.black, 0.87),
    textAlign: 'center',
    ...AppFonts.style(700),
  },
});
