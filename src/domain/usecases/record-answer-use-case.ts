import type { WriteResult } from '@/domain/entities/history-result';
import type { QuestionOutcome } from '@/domain/entities/run-record';
import type { RunRepository } from '@/domain/repositories/run-repository';

/**
 * Stores the outcome of question `index` at once. In a practice run the same write rates the
 * question's card: a right answer sends it days away, a wrong or missing one keeps it due now.
 */
export class RecordAnswerUseCase {
  constructor(private readonly repository: RunRepository) {}

  execute(runId: string, index: number, outcome: QuestionOutcome): Promise<WriteResult> {
    return this.repository.recordOutcome(runId, index, outcome);
  }
}
