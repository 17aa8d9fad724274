import type { HistoryNotice, HistoryResult, WriteResult } from '@/domain/entities/history-result';
import type { PracticeQuestion } from '@/domain/entities/practice-question';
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
  /** Right answers in a row, in practice, that take a question out of the deck. */
  readonly streakToLeave: number;
};

/**
 * The kept runs. No operation rejects: a store that cannot be used gives `ok: false` with the
 * reason, and a write that fails twice gives `writeFailed`.
 */
export interface RunRepository {
  /** Pending notices reach the first listener at once; returns the unsubscribe. */
  onNotice(listener: (notice: HistoryNotice) => void): () => void;

  /** Marks any unfinished run abandoned, then stores the new one; gives its id. */
  startRun(run: NewRun): Promise<WriteResult<string>>;
  /** One transaction; in a practice run it also moves the question's practice streak. */
  recordOutcome(runId: string, index: number, outcome: QuestionOutcome): Promise<WriteResult>;
  finishRun(runId: string): Promise<WriteResult>;
  abandonRun(runId: string): Promise<WriteResult>;
  clear(): Promise<WriteResult>;

  resumableRun(): Promise<HistoryResult<ResumableRun | null>>;
  run(runId: string): Promise<HistoryResult<RunRecord | null>>;
  /** Newest first; the `limit` newest when given. */
  runs(limit?: number): Promise<HistoryResult<RunSummary[]>>;
  progressSummary(): Promise<HistoryResult<ProgressSummary>>;
  technologyStats(): Promise<HistoryResult<TechnologyStats[]>>;
  practiceDeck(query: PracticeDeckQuery): Promise<HistoryResult<PracticeQuestion[]>>;
}
