import type { HistoryResult } from '@/domain/entities/history-result';
import type { ProgressSummary } from '@/domain/entities/progress';
import type { RunRepository } from '@/domain/repositories/run-repository';

/** Over normal runs: finished runs, answered questions and the share of right answers. */
export class GetProgressSummaryUseCase {
  constructor(private readonly repository: RunRepository) {}

  execute(): Promise<HistoryResult<ProgressSummary>> {
    return this.repository.progressSummary();
  }
}
