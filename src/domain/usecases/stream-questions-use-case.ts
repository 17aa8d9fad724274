/*
 * Passes a quiz request straight to the repository, which hands each question to `onQuestion` as
 * it arrives and rejects when none does.
 */
import type { QuestionStreamEnd, QuestionStreamOptions } from '@/domain/entities/question-stream';
import type { QuestionRepository } from '@/domain/repositories/question-repository';

export class StreamQuestionsUseCase {
  constructor(private readonly repository: QuestionRepository) {}

  execute(
    technology: string,
    level: string,
    options?: QuestionStreamOptions,
  ): Promise<QuestionStreamEnd> {
    return this.repository.streamQuestions(technology, level, options);
  }
}
