import type { WriteResult } from '@/domain/entities/history-result';
import type { QuestionOutcome } from '@/domain/entities/run-record';
import type { RunRepository } from '@/domain/repositories/run-repository';

/**
 * Stores the outcome of question `index` at once, over `replaces` (the verdict the same sitting
 * gave before, or null), never over an outcome stored earlier. In a practice run the same write
 * rates the question's card: a right answer sends it days away, a wrong or missing one keeps it
 * due now.
 */
export class RecordAnswerUseCase {
  constructor(private readonly repository: RunRepository) {}

  execute(
    runId: string,
    index: number,
    outcome: QuestionOutcome,
    replaces: QuestionOutcome | null = null,
  ): Promise<WriteResult> {
    return this.repository.recordOutcome(runId, index, outcome, replaces);
  }
}
