/*
 * Passes each question operation on to the remote data source and returns its promise as it is.
 * Nothing is caught or converted, so callers receive the same result or error object the data
 * source produced.
 */
import type { Question } from '@/domain/entities/question';
import type { QuestionStreamEnd, QuestionStreamOptions } from '@/domain/entities/question-stream';
import type {
  QuestionRepository,
  ValidationResult,
} from '@/domain/repositories/question-repository';

import type { QuestionRemoteDataSource } from '@/data/datasources/question-remote-data-source';

export class QuestionRepositoryImpl implements QuestionRepository {
  constructor(private readonly remote: QuestionRemoteDataSource) {}

  getQuestions(technology: string, level: string): Promise<Question[]> {
    // Two strings in a row: a swapped order would still compile.
    return this.remote.getQuestions(technology, level);
  }

  streamQuestions(
    technology: string,
    level: string,
    options?: QuestionStreamOptions,
  ): Promise<QuestionStreamEnd> {
    // Handed on whole, so the caller's signal and callback stay the same objects.
    return this.remote.streamQuestions(technology, level, options);
  }

  validateQuestion(
    question: string,
    answer: string,
    audio?: Uint8Array | null,
  ): Promise<ValidationResult> {
    return this.remote.validateQuestion(question, answer, audio);
  }
}
