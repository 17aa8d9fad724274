import type { HistoryResult } from '@/domain/entities/history-result';
import type { RunRepository } from '@/domain/repositories/run-repository';

/** Whether the history can be used now, and why not. */
export class GetHistoryStatusUseCase {
  constructor(private readonly repository: Pick<RunRepository, 'status'>) {}

  execute(): Promise<HistoryResult<null>> {
    return this.repository.status();
  }
}
