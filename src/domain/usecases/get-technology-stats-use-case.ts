import type { HistoryResult } from '@/domain/entities/history-result';
import type { TechnologyStats } from '@/domain/entities/progress';
import type { RunRepository } from '@/domain/repositories/run-repository';

/** Per technology played (finished normal runs), the most recently played first. */
export class GetTechnologyStatsUseCase {
  constructor(private readonly repository: RunRepository) {}

  execute(): Promise<HistoryResult<TechnologyStats[]>> {
    return this.repository.technologyStats();
  }
}
