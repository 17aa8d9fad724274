import type { Question } from '@/domain/entities/question';
import type { QuestionStreamEnd, QuestionStreamOptions } from '@/domain/entities/question-stream';

/**
 * The verdict on an open answer, then the service's explanation, then, for a voice answer and
 * when the service gives it, what it heard.
 */
export type ValidationResult = readonly [
  isCorrect: boolean,
  explanation: string,
  transcript?: string,
];

/** Quizzes and verdicts from the AI service; every failure is a `GeminiException`. */
export interface QuestionRepository {
  getQuestions(technology: string, level: string): Promise<Question[]>;
  /**
   * The quiz streamed: each question goes to `onQuestion` as it arrives. Fails as `getQuestions`
   * does when not one question arrives.
   */
  streamQuestions(
    technology: string,
    level: string,
    options?: QuestionStreamOptions,
  ): Promise<QuestionStreamEnd>;
  /** `audio`: the recorded answer's bytes; when given, `answer` is not sent. */
  validateQuestion(
    question: string,
    answer: string,
    audio?: Uint8Array | null,
  ): Promise<ValidationResult>;
}
