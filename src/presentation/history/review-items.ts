import type { Question } from '@/domain/entities/question';
import type { QuestionOutcome, RunRecord } from '@/domain/entities/run-record';

export type ReviewFilter = 'all' | 'mistakes';

export type ReviewItem = {
  /** Position in the run, from 0. */
  readonly index: number;
  readonly question: Question;
  readonly outcome: QuestionOutcome | null;
};

/** A question left without an answer counts as a mistake, like a wrong one. */
export function isMistake(outcome: QuestionOutcome | null): boolean {
  if (outcome === null) return true;
  if (outcome.kind === 'choice' && outcome.chosenIndex === null) return true;
  return !outcome.isCorrect;
}

/** The run's questions in order, all or only the wrong and unanswered ones. */
export function reviewItems(
  run: Pick<RunRecord, 'questions' | 'outcomes'>,
  filter: ReviewFilter,
): ReviewItem[] {
  const items = run.questions.map((question, index) => ({
    index,
    question,
    outcome: run.outcomes[index] ?? null,
  }));
  return filter === 'all' ? items : items.filter((item) => isMistake(item.outcome));
}
