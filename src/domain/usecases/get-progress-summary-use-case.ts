import type { HistoryResult } from '../entities/history-result';
import type { ProgressSummary } from '../entities/progress';
import type { RunRepository } from '../repositories/run-repository';

/** Over normal runs: finished runs, answered questions and the share of right answers. */
export class GetProgressSummaryUseCase {
  constructor(private readonly repository: RunRepository) {}

  execute(): Promise<HistoryResult<ProgressSummary>> {
    return this.repository.progressSummary();
  }
}
