import type { Answer } from './answer';

/** A quiz question; an empty `answers` list makes it an open question. */
export interface Question {
  readonly label: string;
  readonly answers: readonly Answer[];
  /** Why the right answer is right (for an open question: what a good answer holds); often absent. */
  readonly explanation?: string;
}
