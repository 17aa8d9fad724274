import type { Answer } from './answer';

/** A quiz question; an empty `answers` list makes it an open question. */
export interface Question {
  readonly label: string;
  readonly answers: readonly Answer[];
}
