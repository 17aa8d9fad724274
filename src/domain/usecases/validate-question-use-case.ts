/*
 * Gets the verdict on an open answer from the question repository; an omitted `audio` goes on as
 * undefined, and failures reject.
 */
import type {
  QuestionRepository,
  ValidationResult,
} from '@/domain/repositories/question-repository';

export class ValidateQuestionUseCase {
  constructor(private readonly repository: QuestionRepository) {}

  execute(question: string, answer: string, audio?: Uint8Array | null): Promise<ValidationResult> {
    return this.repository.validateQuestion(question, answer, audio);
  }
}
