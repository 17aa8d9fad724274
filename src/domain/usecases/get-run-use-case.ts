import type { HistoryResult } from '@/domain/entities/history-result';
import type { RunRecord } from '@/domain/entities/run-record';
import type { RunRepository } from '@/domain/repositories/run-repository';

/** One whole run, for its review; null when no such run is kept. */
export class GetRunUseCase {
  constructor(private readonly repository: RunRepository) {}

  execute(runId: string): Promise<HistoryResult<RunRecord | null>> {
    return this.repository.run(runId);
  }
}
