import type { HistoryResult } from '@/domain/entities/history-result';
import type { ProgressSummary } from '@/domain/entities/progress';
import type { RunRepository } from '@/domain/repositories/run-repository';

/**
 * Over normal runs of one technology or all (null): finished runs with their answered questions
 * and share of right answers, and abandoned runs counted apart.
 */
export class GetProgressSummaryUseCase {
  constructor(private readonly repository: RunRepository) {}

  execute(technology: string | null = null): Promise<HistoryResult<ProgressSummary>> {
    return this.repository.progressSummary(technology);
  }
}
