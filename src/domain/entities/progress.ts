/** A score as "n/N". */
export type Score = { readonly score: number; readonly total: number };

export type ProgressSummary = {
  readonly runsFinished: number;
  readonly questionsAnswered: number;
  readonly rightAnswers: number;
  /** Right answers over answered questions, from 0 to 1; null before any answer. */
  readonly shareRight: number | null;
};

export type ScorePoint = Score & { readonly endedAt: number };

/** One technology's finished normal runs. */
export type TechnologyStats = {
  readonly technology: string;
  readonly last: Score;
  /** Highest share of right answers; the latest such run on a tie. */
  readonly best: Score;
  /** The level of the last run. */
  readonly level: string;
  readonly lastPlayedAt: number;
  /** Oldest first. */
  readonly series: readonly ScorePoint[];
};
