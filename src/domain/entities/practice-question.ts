import type { Question } from './question';

/** A multiple-choice question missed in an earlier run, as the practice deck offers it. */
export type PracticeQuestion = {
  /** Identity of the question across runs (see `questionKey`). */
  readonly key: string;
  readonly technology: string;
  readonly level: string;
  readonly question: Question;
  /** When it was last missed, in milliseconds since the epoch. */
  readonly missedAt: number;
};
