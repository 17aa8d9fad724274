/** Where the spaced-repetition deck stands, for one technology or all. */
export type PracticeStatus = {
  /** Cards due now; a practice run takes at most ten of them. */
  readonly dueCount: number;
  /**
   * When the earliest card not yet due falls due, in milliseconds since the epoch; null when
   * every card is due now or there is none.
   */
  readonly nextDueAt: number | null;
};
