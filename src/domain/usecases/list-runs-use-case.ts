import type { HistoryResult } from '@/domain/entities/history-result';
import { runResult, type ListedRun } from '@/domain/entities/run-result';
import type { RunRepository } from '@/domain/repositories/run-repository';

/**
 * The kept runs, newest first, without their questions, each with its result (a score only when
 * finished); the `limit` newest when given, only `technology`'s when it is given.
 */
export class ListRunsUseCase {
  constructor(private readonly repository: RunRepository) {}

  async execute(
    limit?: number,
    technology: string | null = null,
  ): Promise<HistoryResult<ListedRun[]>> {
    const result = await this.repository.runs({ limit, technology });
    if (!result.ok) return result;
    return { ok: true, value: result.value.map((run) => ({ ...run, result: runResult(run) })) };
  }
}
