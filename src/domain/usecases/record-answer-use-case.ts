import type { WriteResult } from '@/domain/entities/history-result';
import type { QuestionOutcome } from '@/domain/entities/run-record';
import type { RunRepository } from '@/domain/repositories/run-repository';

/**
 * Stores the outcome of question `index` at once. In a practice run the same write moves the
 * question's streak: a right answer adds one, a wrong or missing one sets it back to zero.
 */
export class RecordAnswerUseCase {
  constructor(private readonly repository: RunRepository) {}

  execute(runId: string, index: number, outcome: QuestionOutcome): Promise<WriteResult> {
    return this.repository.recordOutcome(runId, index, outcome);
  }
}
