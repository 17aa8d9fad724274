import type { HistoryResult } from '@/domain/entities/history-result';
import { missedQuestions } from '@/domain/entities/missed-questions';
import type { PracticeQuestion } from '@/domain/entities/practice-question';
import type { RunRepository } from '@/domain/repositories/run-repository';

/**
 * The multiple-choice questions one stored run missed, in its order, read from the history alone
 * (nothing is generated); empty when the run is not kept or not finished.
 */
export class GetRunMistakesUseCase {
  constructor(private readonly repository: RunRepository) {}

  async execute(runId: string): Promise<HistoryResult<PracticeQuestion[]>> {
    const result = await this.repository.run(runId);
    if (!result.ok) return result;
    return { ok: true, value: result.value === null ? [] : missedQuestions(result.value) };
  }
}
