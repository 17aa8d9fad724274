import type { WriteResult } from '@/domain/entities/history-result';
import type { RunRepository } from '@/domain/repositories/run-repository';

/** Keeps how far the user got in the run, so that resuming does not take them back. */
export class RecordRunPositionUseCase {
  constructor(private readonly repository: RunRepository) {}

  execute(runId: string, index: number): Promise<WriteResult> {
    return this.repository.recordPosition(runId, index);
  }
}
