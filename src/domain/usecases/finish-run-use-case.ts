import type { WriteResult } from '@/domain/entities/history-result';
import type { RunRepository } from '@/domain/repositories/run-repository';

/** Ends the run; a normal run's missed multiple-choice questions become practice cards due now. */
export class FinishRunUseCase {
  constructor(private readonly repository: RunRepository) {}

  execute(runId: string): Promise<WriteResult> {
    return this.repository.finishRun(runId);
  }
}
