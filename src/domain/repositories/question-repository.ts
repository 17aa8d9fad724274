import type { Question } from '@/domain/entities/question';

/** The verdict on an open answer, then the service's explanation. */
export type ValidationResult = readonly [isCorrect: boolean, explanation: string];

/** Quizzes and verdicts from the AI service; every failure is a `GeminiException`. */
export interface QuestionRepository {
  getQuestions(technology: string, level: string): Promise<Question[]>;
  /** `audio`: the recorded answer's bytes; when given, `answer` is not sent. */
  validateQuestion(
    question: string,
    answer: string,
    audio?: Uint8Array | null,
  ): Promise<ValidationResult>;
}
