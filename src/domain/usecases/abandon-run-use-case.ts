/*
 * Asks the run store to mark one run abandoned and passes its write result back unchanged.
 */
import type { WriteResult } from '@/domain/entities/history-result';
import type { RunRepository } from '@/domain/repositories/run-repository';

export class AbandonRunUseCase {
  constructor(private readonly repository: RunRepository) {}

  execute(runId: string): Promise<WriteResult> {
    return this.repository.abandonRun(runId);
  }
}
