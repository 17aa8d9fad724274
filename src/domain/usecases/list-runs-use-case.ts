import type { HistoryResult } from '../entities/history-result';
import type { RunSummary } from '../entities/run-record';
import type { RunRepository } from '../repositories/run-repository';

/** Every kept run, newest first, without its questions. */
export class ListRunsUseCase {
  constructor(private readonly repository: RunRepository) {}

  execute(): Promise<HistoryResult<RunSummary[]>> {
    return this.repository.runs();
  }
}
