import type { HistoryResult } from '@/domain/entities/history-result';
import type { PracticeQuestion } from '@/domain/entities/practice-question';
import type { RunRepository } from '@/domain/repositories/run-repository';

export const PRACTICE_DECK_SIZE = 10;

/**
 * Today's practice: the cards due now (multiple-choice questions missed in finished normal runs,
 * scheduled by spaced repetition), the longest overdue first, at most ten, for one technology or
 * all (null). A right answer in practice sends a card days away; a wrong one keeps it due.
 */
export class GetPracticeDeckUseCase {
  constructor(private readonly repository: RunRepository) {}

  execute(technology: string | null): Promise<HistoryResult<PracticeQuestion[]>> {
    return this.repository.practiceDeck({ technology, limit: PRACTICE_DECK_SIZE });
  }
}
