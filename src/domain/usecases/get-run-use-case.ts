import type { HistoryResult } from '../entities/history-result';
import type { RunRecord } from '../entities/run-record';
import type { RunRepository } from '../repositories/run-repository';

/** One whole run, for its review; null when no such run is kept. */
export class GetRunUseCase {
  constructor(private readonly repository: RunRepository) {}

  execute(runId: string): Promise<HistoryResult<RunRecord | null>> {
    return this.repository.run(runId);
  }
}
