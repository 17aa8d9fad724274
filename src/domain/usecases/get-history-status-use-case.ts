import type { HistoryStatus } from '@/domain/entities/history-result';
import type { RunRepository } from '@/domain/repositories/run-repository';

/** Opens the store if needed and says whether the history can be used on this device. */
export class GetHistoryStatusUseCase {
  constructor(private readonly repository: RunRepository) {}

  execute(): Promise<HistoryStatus> {
    return this.repository.status();
  }
}
