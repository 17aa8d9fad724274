import type { Question } from './question';

export type RunKind = 'normal' | 'practice';

export type RunState = 'inProgress' | 'finished' | 'abandoned';

/**
 * What the user gave on an open question: typed text, or a voice answer, whose sound is not kept
 * but whose words are when the judge said what it heard.
 */
export type OpenAnswer =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'recording'; readonly transcript?: string };

/** The outcome of one question of a run. */
export type QuestionOutcome =
  | {
      readonly kind: 'choice';
      /** Position of the tapped answer in the order shown; null when none was chosen. */
      readonly chosenIndex: number | null;
      readonly isCorrect: boolean;
      readonly points: number;
    }
  | {
      readonly kind: 'open';
      readonly answer: OpenAnswer;
      readonly isCorrect: boolean;
      readonly explanation: string;
      readonly points: number;
    };

/** The fields every stored run has, without its questions. */
export type RunSummary = {
  readonly id: string;
  /** Null for a practice run over all technologies. */
  readonly technology: string | null;
  /** Null for a practice run (its questions come from several levels). */
  readonly level: string | null;
  readonly kind: RunKind;
  /** Milliseconds since the epoch. */
  readonly startedAt: number;
  readonly endedAt: number | null;
  readonly state: RunState;
  readonly score: number;
  readonly questionCount: number;
  /** Questions that have an outcome, a passed-over one included. */
  readonly outcomeCount: number;
};

/** A whole run: its questions as generated, answers in the order shown, and the outcomes. */
export type RunRecord = RunSummary & {
  readonly questions: readonly Question[];
  /** One entry per question, null while the question has no outcome. */
  readonly outcomes: readonly (QuestionOutcome | null)[];
};

/** What starting a run needs. */
export type NewRun = {
  readonly technology: string | null;
  readonly level: string | null;
  readonly kind: RunKind;
  readonly questions: readonly Question[];
};

/** An unfinished run and where to take it up again. */
export type ResumableRun = {
  readonly run: RunRecord;
  /**
   * The first question without an outcome that the user has not passed (`resumePoint`); the
   * number of questions when there is none.
   */
  readonly nextIndex: number;
  readonly score: number;
};
