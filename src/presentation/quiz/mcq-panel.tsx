import { memo } from 'react';
import { View } from 'react-native';

import type { Question } from '@/domain/entities/question';

import { AnswerWidget } from './answer-widget';

/** The proposed answers of a multiple-choice question, lettered in list order. */
export const McqPanel = memo(function McqPanel({ question }: { readonly question: Question }) {
  return (
    <View testID="mcq-panel">
      {question.answers.map((answer, position) => (
        // Answers are compared by identity: a repeated answer object keeps its first position.
        <AnswerWidget key={position} answer={answer} index={question.answers.indexOf(answer)} />
      ))}
    </View>
  );
});
