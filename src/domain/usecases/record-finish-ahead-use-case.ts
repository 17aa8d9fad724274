import type { QuestionOutcome } from '@/domain/entities/run-record';
import type { RunRepository } from '@/domain/repositories/run-repository';

/**
 * Keeps on the device how the run ends, before its writes land: the score screen can open at
 * once, and a page closed meanwhile still leaves the run finished with that score.
 */
export class RecordFinishAheadUseCase {
  constructor(private readonly repository: RunRepository) {}

  execute(runId: string, outcomes: readonly (QuestionOutcome | null)[]): Promise<boolean> {
    return this.repository.recordFinishAhead(runId, outcomes);
  }
}
