import type { HistoryNotice, HistoryResult, WriteResult } from '@/domain/entities/history-result';
import type { Question } from '@/domain/entities/question';
import type { PracticeQuestion } from '@/domain/entities/practice-question';
import type { PracticeStatus } from '@/domain/entities/practice-status';
import type { ProgressSummary, TechnologyStats } from '@/domain/entities/progress';
import type {
  NewRun,
  QuestionOutcome,
  ResumableRun,
  RunRecord,
  RunSummary,
} from '@/domain/entities/run-record';

export type PracticeDeckQuery = {
  /** Null for every technology. */
  readonly technology: string | null;
  readonly limit: number;
};

export type RunListQuery = {
  /** The `limit` last played; all when absent. */
  readonly limit?: number;
  /** Only this technology's runs (its practice runs included); all when null or absent. */
  readonly technology?: string | null;
};

/**
 * The kept runs and the practice cards. No operation rejects: a store that cannot be used gives
 * `ok: false` with the reason, and a write that fails twice gives `writeFailed`, or `writeKept`
 * when the device keeps it to write it again.
 *
 * Each multiple-choice question missed in a finished normal run is a card scheduled by spaced
 * repetition (long-term, no same-day steps). "Now" is the repository's clock.
 */
export interface RunRepository {
  /** Pending notices reach the first listener at once; returns the unsubscribe. */
  onNotice(listener: (notice: HistoryNotice) => void): () => void;

  /** Marks any unfinished run abandoned, then stores the new one; gives its id. */
  startRun(run: NewRun): Promise<WriteResult<string>>;
  /** A question that arrived after the run began, at the next position. */
  addQuestion(runId: string, position: number, question: Question): Promise<WriteResult>;
  /**
   * One transaction. Written only while the question has no outcome yet, or still has
   * `replaces` (a verdict given again in the same sitting): an outcome stored earlier is never
   * scored again. In a practice run, the first outcome of a question that is a card rates it:
   * right is Good (due again days later), wrong or passed over is Again (due now).
   */
  recordOutcome(
    runId: string,
    index: number,
    outcome: QuestionOutcome,
    replaces?: QuestionOutcome | null,
  ): Promise<WriteResult>;
  /** The user has reached question `index` of the unfinished run: resume never goes back before it. */
  recordPosition(runId: string, index: number): Promise<WriteResult>;
  /**
   * Ends the run. A normal run's missed multiple-choice questions become cards due now; one that
   * already was a card is rated Again.
   */
  finishRun(runId: string): Promise<WriteResult>;
  /**
   * Records on the device, ahead of the run's own writes, that run `runId` ends finished with
   * `outcomes`, so that a page closed before they land still finds it finished so: the
   * outcomes go where the run has none, then the finish. True once recorded; cleared when the
   * finish is written or kept.
   */
  recordFinishAhead(runId: string, outcomes: readonly (QuestionOutcome | null)[]): Promise<boolean>;
  abandonRun(runId: string): Promise<WriteResult>;
  /** Deletes every run and every card. */
  clear(): Promise<WriteResult>;

  /** Whether the history can be used now; asking opens it. */
  status(): Promise<HistoryResult<null>>;
  resumableRun(): Promise<HistoryResult<ResumableRun | null>>;
  run(runId: string): Promise<HistoryResult<RunRecord | null>>;
  /** The last played first: in the order the runs were started, whatever the clock said. */
  runs(query?: RunListQuery): Promise<HistoryResult<RunSummary[]>>;
  /** Over normal runs; null for every technology. */
  progressSummary(technology: string | null): Promise<HistoryResult<ProgressSummary>>;
  /**
   * One entry per technology and level played, the last played first, each series in play
   * order; null for every technology.
   */
  technologyStats(technology: string | null): Promise<HistoryResult<TechnologyStats[]>>;
  /** Cards due now, the longest overdue first. */
  practiceDeck(query: PracticeDeckQuery): Promise<HistoryResult<PracticeQuestion[]>>;
  practiceStatus(technology: string | null): Promise<HistoryResult<PracticeStatus>>;
}
