import type { HistoryNotice } from '@/domain/entities/history-result';
import type { RunRepository } from '@/domain/repositories/run-repository';

/** Calls `listener` once per notice (a reset store, a failed write); returns the unsubscribe. */
export class WatchHistoryNoticesUseCase {
  constructor(private readonly repository: RunRepository) {}

  execute(listener: (notice: HistoryNotice) => void): () => void {
    return this.repository.onNotice(listener);
  }
}
