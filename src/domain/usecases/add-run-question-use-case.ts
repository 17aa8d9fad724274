import type { WriteResult } from '@/domain/entities/history-result';
import type { Question } from '@/domain/entities/question';
import type { RunRepository } from '@/domain/repositories/run-repository';

/** Stores a question of a quiz that is still arriving, at the next position of its run. */
export class AddRunQuestionUseCase {
  constructor(private readonly repository: RunRepository) {}

  execute(runId: string, position: number, question: Question): Promise<WriteResult> {
    return this.repository.addQuestion(runId, position, question);
  }
}
