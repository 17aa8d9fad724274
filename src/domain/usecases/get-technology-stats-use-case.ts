import type { HistoryResult } from '../entities/history-result';
import type { TechnologyStats } from '../entities/progress';
import type { RunRepository } from '../repositories/run-repository';

/** Per technology played (finished normal runs), the most recently played first. */
export class GetTechnologyStatsUseCase {
  constructor(private readonly repository: RunRepository) {}

  execute(): Promise<HistoryResult<TechnologyStats[]>> {
    return this.repository.technologyStats();
  }
}
