import type { PracticeQuestion } from './practice-question';
import { questionKey } from './question-key';
import type { RunRecord } from './run-record';

/**
 * The multiple-choice questions a finished run missed (answered wrongly, passed over or left
 * without an answer), in the run's order; none for a run that is not finished.
 */
export function missedQuestions(run: RunRecord): PracticeQuestion[] {
  if (run.state !== 'finished') return [];
  const missedAt = run.endedAt ?? run.startedAt;
  return run.questions.flatMap((question, index) => {
    const outcome = run.outcomes[index] ?? null;
    if (question.answers.length === 0 || outcome?.isCorrect === true) return [];
    return [
      {
        key: questionKey(question),
        technology: run.technology ?? '',
        level: run.level ?? '',
        question,
        missedAt,
      },
    ];
  });
}
