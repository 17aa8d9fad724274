import type { HistoryResult } from '@/domain/entities/history-result';
import type { PracticeQuestion } from '@/domain/entities/practice-question';
import type { RunRepository } from '@/domain/repositories/run-repository';

export const PRACTICE_DECK_SIZE = 10;
export const PRACTICE_STREAK_TO_LEAVE = 2;

/**
 * Multiple-choice questions answered wrongly or left unanswered in earlier normal runs, newest
 * miss first, at most ten, for one technology or all (null). A question answered right twice in
 * a row in practice leaves the deck until it is missed again in a normal run.
 */
export class GetPracticeDeckUseCase {
  constructor(private readonly repository: RunRepository) {}

  execute(technology: string | null): Promise<HistoryResult<PracticeQuestion[]>> {
    return this.repository.practiceDeck({
      technology,
      limit: PRACTICE_DECK_SIZE,
      streakToLeave: PRACTICE_STREAK_TO_LEAVE,
    });
  }
}
