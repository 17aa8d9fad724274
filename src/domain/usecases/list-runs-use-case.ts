import type { HistoryResult } from '@/domain/entities/history-result';
import type { RunSummary } from '@/domain/entities/run-record';
import type { RunRepository } from '@/domain/repositories/run-repository';

/** The kept runs, newest first, without their questions; the `limit` newest when given. */
export class ListRunsUseCase {
  constructor(private readonly repository: RunRepository) {}

  execute(limit?: number): Promise<HistoryResult<RunSummary[]>> {
    return this.repository.runs(limit);
  }
}
