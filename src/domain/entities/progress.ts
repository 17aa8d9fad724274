/** A score as "n/N". */
export type Score = { readonly score: number; readonly total: number };

/**
 * Normal runs of one technology or of all. Every figure but `abandonedRuns` counts finished runs
 * only: an abandoned run's answers are in none of them.
 */
export type ProgressSummary = {
  /** The technology the figures cover; null for all. */
  readonly technology: string | null;
  readonly finishedRuns: number;
  /** Questions answered in finished runs; one passed over is not answered. */
  readonly answeredInFinishedRuns: number;
  readonly rightInFinishedRuns: number;
  /** Right answers over answered questions of finished runs, from 0 to 1; null before any. */
  readonly shareRight: number | null;
  readonly abandonedRuns: number;
};

/** One finished run in a series: its score out of its number of questions, and its end. */
export type ScorePoint = Score & { readonly endedAt: number };

/** The finished normal runs of one technology at one level. */
export type TechnologyStats = {
  readonly technology: string;
  readonly level: string;
  readonly last: Score;
  /** Highest share of right answers; the latest such run on a tie. */
  readonly best: Score;
  /** End of the last run, in milliseconds since the epoch (time of day included). */
  readonly lastPlayedAt: number;
  /** The last twenty runs, in the order they were played. */
  readonly series: readonly ScorePoint[];
};
