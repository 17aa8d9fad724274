import type { HistoryResult } from '@/domain/entities/history-result';
import type { PracticeStatus } from '@/domain/entities/practice-status';
import type { RunRepository } from '@/domain/repositories/run-repository';

/** How many cards are due now and, when none is, when the next one will be. */
export class GetPracticeStatusUseCase {
  constructor(private readonly repository: RunRepository) {}

  execute(technology: string | null): Promise<HistoryResult<PracticeStatus>> {
    return this.repository.practiceStatus(technology);
  }
}
