/*
 * Fetches the quiz for a technology and a level from the question repository; a failure there
 * rejects to the caller.
 */
import type { Question } from '@/domain/entities/question';
import type { QuestionRepository } from '@/domain/repositories/question-repository';

export class GetQuestionsUseCase {
  constructor(private readonly repository: QuestionRepository) {}

  execute(technology: string, level: string): Promise<Question[]> {
    return this.repository.getQuestions(technology, level);
  }
}
