import { memo } from 'react';

import type { Question } from '@/domain/entities/question';
import { WebClassNames } from '@/presentation/theme/web-class-names';

import { AnswerWidget } from './answer-widget';

// The element react-native-web's View draws, without the View: it renders at every question.
const panelClass = WebClassNames.view(null);

/** The proposed answers of a multiple-choice question, lettered in list order. */
export const McqPanel = memo(function McqPanel({ question }: { readonly question: Question }) {
  return (
    <div className={panelClass} data-testid="mcq-panel">
      {question.answers.map((answer, position) => (
        // Answers are compared by identity: a repeated answer object keeps its first position.
        <AnswerWidget key={position} answer={answer} index={question.answers.indexOf(answer)} />
      ))}
    </div>
  );
});
