import type { Question } from '../entities/question';
import type { QuestionRepository } from '../repositories/question-repository';

export class GetQuestionsUseCase {
  constructor(private readonly repository: QuestionRepository) {}

  execute(technology: string, level: string): Promise<Question[]> {
    return this.repository.getQuestions(technology, level);
  }
}
