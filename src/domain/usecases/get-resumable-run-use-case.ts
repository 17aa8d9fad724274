import type { HistoryResult } from '@/domain/entities/history-result';
import type { ResumableRun } from '@/domain/entities/run-record';
import type { RunRepository } from '@/domain/repositories/run-repository';

/** The unfinished run, if any, with the first unanswered index and the score so far. */
export class GetResumableRunUseCase {
  constructor(private readonly repository: RunRepository) {}

  execute(): Promise<HistoryResult<ResumableRun | null>> {
    return this.repository.resumableRun();
  }
}
