import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Question } from '@/domain/entities/question';
import { useContainer } from '@/presentation/container-context';
import { useViewModelValue } from '@/presentation/state/use-view-model';
import { gameViewModelProvider } from '@/presentation/view-models';

import { AnswerTextField } from './answer-text-field';
import { AppHelpers } from '@/presentation/ui/app-helpers';
import { FeedbackBlock } from './feedback-block';
import { KeptWhileHidden } from './kept-while-hidden';
import { SubmitBox } from './submit-box';
import { VoiceBlock } from './voice-block';
import { serviceFailureMessage } from '@/presentation/home/service-failure-message';
import { Texts } from '@/presentation/texts/texts';

interface Props {
  readonly question: Question;
  /** The quiz screen's answer text: the screen owns it and clears it on the next question. */
  readonly answerText: string;
  readonly onAnswerTextChange: (text: string) => void;
}

/** A typed or spoken answer to an open question, judged by the AI service. */
export function OpenAnswerPanel({ question, answerText, onAnswerTextChange }: Props) {
  // Only what the panel draws is observed: the run notifies at every change of its state.
  const game = useContainer().read(gameViewModelProvider);
  const feedback = useViewModelValue(gameViewModelProvider, (run) => run.feedback);
  const heard = useViewModelValue(gameViewModelProvider, (run) => run.heard);
  const isCorrect = useViewModelValue(gameViewModelProvider, (run) => run.verdict === true);
  const isLoading = useViewModelValue(gameViewModelProvider, (run) => run.isLoading);
  const hasFeedback = feedback !== '';
  // Set by a refused "Soumettre", until the text or the question changes.
  const [refused, setRefused] = useState<{ question: Question; text: string } | null>(null);
  const missingAnswer =
    refused !== null && refused.question === question && refused.text === answerText
      ? Texts.quiz.noAnswer
      : null;

  // Read at the press: "Soumettre" then keeps one handler, and typing or moving on does not
  // render it again.
  const answered = useRef({ question, answerText });
  useLayoutEffect(() => {
    answered.current = { question, answerText };
  });
  const submit = useCallback(() => {
    const { question, answerText } = answered.current;
    // Only an empty text is refused: spaces are an answer, and a recording of this question
    // needs no text.
    if (answerText === '' && !game.hasCurrentRecording) {
      setRefused({ question, text: answerText });
      AppHelpers.showSnackBar(Texts.quiz.noAnswer);
      return;
    }
    game.setLoading(true);
    // The panel does not wait: the verdict reaches it through the view model.
    void game.validateQuestion(question.label, answerText).then(() => {
      if (game.lastFailure !== null) {
        AppHelpers.showSnackBar(serviceFailureMessage(game.lastFailure, game.lastFailureModel));
      }
    });
  }, [game]);

  return (
    <View testID="open-answer-panel" style={styles.panel}>
      <AnswerTextField value={answerText} onChangeText={onAnswerTextChange} error={missingAnswer} />
      {/* Kept while the verdict shows: the next open question then only shows them again. */}
      <KeptWhileHidden hidden={hasFeedback}>
        <VoiceBlock />
        <SubmitBox isLoading={isLoading} onSubmit={submit} />
      </KeptWhileHidden>
      {hasFeedback ? (
        <FeedbackBlock feedback={feedback} isCorrect={isCorrect} heard={heard} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: 10 },
});
