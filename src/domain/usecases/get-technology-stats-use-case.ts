import type { HistoryResult } from '@/domain/entities/history-result';
import type { TechnologyStats } from '@/domain/entities/progress';
import type { RunRepository } from '@/domain/repositories/run-repository';

/**
 * Per technology and level played (finished normal runs), the most recently played first; only
 * `technology`'s levels when it is given.
 */
export class GetTechnologyStatsUseCase {
  constructor(private readonly repository: RunRepository) {}

  execute(technology: string | null = null): Promise<HistoryResult<TechnologyStats[]>> {
    return this.repository.technologyStats(technology);
  }
}
