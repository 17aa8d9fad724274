import type { HistoryResult } from '../entities/history-result';
import type { RunSummary } from '../entities/run-record';
import type { RunRepository } from '../repositories/run-repository';

/** The kept runs, newest first, without their questions; the `limit` newest when given. */
export class ListRunsUseCase {
  constructor(private readonly repository: RunRepository) {}

  execute(limit?: number): Promise<HistoryResult<RunSummary[]>> {
    return this.repository.runs(limit);
  }
}
