import type { HistoryResult } from '@/domain/entities/history-result';
import type { ResumableRun } from '@/domain/entities/run-record';
import type { RunRepository } from '@/domain/repositories/run-repository';

/**
 * The unfinished run, if any, with where to take it up and the score so far. A run left with no
 * question to take up (every question has an outcome, or was passed on the way to the last
 * one answered) was played to its end, its score shown, and only the finishing write was lost
 * (the page closed at once): it is stored as finished, never offered again.
 */
export class GetResumableRunUseCase {
  constructor(private readonly repository: Pick<RunRepository, 'resumableRun' | 'finishRun'>) {}

  async execute(): Promise<HistoryResult<ResumableRun | null>> {
    const result = await this.repository.resumableRun();
    if (!result.ok || result.value === null) return result;
    const { run, nextIndex } = result.value;
    if (nextIndex < run.questions.length) return result;
    await this.repository.finishRun(run.id);
    return { ok: true, value: null };
  }
}
