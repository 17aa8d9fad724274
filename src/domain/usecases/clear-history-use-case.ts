import type { WriteResult } from '@/domain/entities/history-result';
import type { RunRepository } from '@/domain/repositories/run-repository';

/** Deletes every run and every practice card. */
export class ClearHistoryUseCase {
  constructor(private readonly repository: RunRepository) {}

  execute(): Promise<WriteResult> {
    return this.repository.clear();
  }
}
