import type { Question } from './question';

/**
 * A multiple-choice question to practise: a card of the spaced-repetition deck, or a mistake of
 * one finished run.
 */
export type PracticeQuestion = {
  /** Identity of the question across runs (see `questionKey`). */
  readonly key: string;
  readonly technology: string;
  readonly level: string;
  readonly question: Question;
  /** When it was last missed in a normal run, in milliseconds since the epoch. */
  readonly missedAt: number;
};
