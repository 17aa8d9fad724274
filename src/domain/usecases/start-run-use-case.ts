import type { WriteResult } from '@/domain/entities/history-result';
import type { NewRun } from '@/domain/entities/run-record';
import type { RunRepository } from '@/domain/repositories/run-repository';

/** Abandons any unfinished run and starts a new one; gives the new run's id. */
export class StartRunUseCase {
  constructor(private readonly repository: RunRepository) {}

  execute(run: NewRun): Promise<WriteResult<string>> {
    return this.repository.startRun(run);
  }
}
