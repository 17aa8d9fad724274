/*
 * Stands in for the real run repository and forwards to it once its code has arrived. Methods that
 * return a result go through `call`, which awaits the shared `loaded` promise and either runs the
 * operation or answers `unavailable`. Listeners are kept in a map of their own, because they can
 * register before there is a repository to subscribe them to; they are handed over when the load
 * completes, or right after registering if it already has.
 */
import type { Question } from '@/domain/entities/question';
import type { HistoryNotice, HistoryResult, WriteResult } from '@/domain/entities/history-result';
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
import type {
  PracticeDeckQuery,
  RunListQuery,
  RunRepository,
} from '@/domain/repositories/run-repository';

type Listener = (notice: HistoryNotice) => void;

/**
 * `as const` keeps the literal types, so this one object fits the failure side of both the read
 * and the write results.
 */
const UNAVAILABLE = { ok: false, reason: 'unavailable' } as const;

/**
 * A run repository whose code loads on its first call (on the web, a chunk of its own with the
 * SQLite module), so that the entry bundle does not carry the store. A failed load makes that
 * call report the history unavailable and is tried again on the next one.
 */
export class LazyRunRepository implements RunRepository {
  /**
   * Undefined before the first call and again after a failed load; otherwise the promise that
   * concurrent calls share, so that they start one load between them.
   */
  private loaded: Promise<RunRepository> | undefined;
  /**
   * A listener maps to undefined while it waits for the repository, and to its unsubscribe
   * function once it is subscribed.
   */
  private readonly subscriptions = new Map<Listener, (() => void) | undefined>();

  constructor(private readonly load: () => Promise<RunRepository>) {}

  onNotice(listener: Listener): () => void {
    this.subscriptions.set(listener, undefined);
    // Subscribing loads the store's code, which then opens the database on its first use. A
    // listener that comes after another call loaded it is handed over here.
    void this.repository().then((repository) => {
      // After a failed load the listener stays in the map, and the next load that succeeds picks
      // it up.
      if (repository !== null) this.handOver(repository);
    });
    return () => {
      // Before the handover there is nothing to call, and deleting the entry is enough: `handOver`
      // will no longer find the listener. After it, the repository's own subscription has to be
      // ended as well.
      this.subscriptions.get(listener)?.();
      this.subscriptions.delete(listener);
    };
  }

  startRun(run: NewRun): Promise<WriteResult<string>> {
    return this.call((r) => r.startRun(run));
  }

  addQuestion(runId: string, position: number, question: Question): Promise<WriteResult> {
    return this.call((r) => r.addQuestion(runId, position, question));
  }

  recordOutcome(
    runId: string,
    index: number,
    outcome: QuestionOutcome,
    replaces?: QuestionOutcome | null,
  ): Promise<WriteResult> {
    return this.call((r) => r.recordOutcome(runId, index, outcome, replaces));
  }

  recordPosition(runId: string, index: number): Promise<WriteResult> {
    return this.call((r) => r.recordPosition(runId, index));
  }

  finishRun(runId: string): Promise<WriteResult> {
    return this.call((r) => r.finishRun(runId));
  }

  /**
   * Answers with a plain boolean, so it cannot go through `call`, whose fallback is a result
   * object; a failed load gives false here.
   */
  async recordFinishAhead(
    runId: string,
    outcomes: readonly (QuestionOutcome | null)[],
  ): Promise<boolean> {
    const repository = await this.repository();
    return repository !== null && repository.recordFinishAhead(runId, outcomes);
  }

  abandonRun(runId: string): Promise<WriteResult> {
    return this.call((r) => r.abandonRun(runId));
  }

  clear(): Promise<WriteResult> {
    return this.call((r) => r.clear());
  }

  status(): Promise<HistoryResult<null>> {
    return this.call((r) => r.status());
  }

  resumableRun(): Promise<HistoryResult<ResumableRun | null>> {
    return this.call((r) => r.resumableRun());
  }

  run(runId: string): Promise<HistoryResult<RunRecord | null>> {
    return this.call((r) => r.run(runId));
  }

  runs(query?: RunListQuery): Promise<HistoryResult<RunSummary[]>> {
    return this.call((r) => r.runs(query));
  }

  progressSummary(technology: string | null): Promise<HistoryResult<ProgressSummary>> {
    return this.call((r) => r.progressSummary(technology));
  }

  technologyStats(technology: string | null): Promise<HistoryResult<TechnologyStats[]>> {
    return this.call((r) => r.technologyStats(technology));
  }

  practiceDeck(query: PracticeDeckQuery): Promise<HistoryResult<PracticeQuestion[]>> {
    return this.call((r) => r.practiceDeck(query));
  }

  practiceStatus(technology: string | null): Promise<HistoryResult<PracticeStatus>> {
    return this.call((r) => r.practiceStatus(technology));
  }

  private async call<T>(
    operation: (repository: RunRepository) => Promise<T>,
  ): Promise<T | typeof UNAVAILABLE> {
    const repository = await this.repository();
    // The operation runs outside the `try` in `repository`, so its own rejection reaches the
    // caller and does not discard the loaded store.
    return repository === null ? UNAVAILABLE : operation(repository);
  }

  /** Subscribes every listener not yet subscribed to the loaded repository. */
  private handOver(repository: RunRepository): void {
    for (const [listener, unsubscribe] of this.subscriptions) {
      // Skipping entries that already have an unsubscribe function makes repeated handovers
      // harmless: both a load and a later `onNotice` call this, and a listener must not hear a
      // notice twice. Setting an existing key during the loop adds no new entry to visit.
      if (unsubscribe === undefined)
        this.subscriptions.set(listener, repository.onNotice(listener));
    }
  }

  /**
   * Gives the loaded repository, starting the load if none is under way, and turns a rejected load
   * into null so that callers need no `catch`.
   */
  private async repository(): Promise<RunRepository | null> {
    this.loaded ??= this.load().then((repository) => {
      // Handing over inside the shared promise subscribes waiting listeners before any operation
      // reaches the store, so they are in place when its first use raises a notice.
      this.handOver(repository);
      return repository;
    });
    try {
      return await this.loaded;
    } catch {
      // A rejected promise left here would answer every later call with the same failure; clearing
      // it lets the next call load again.
      this.loaded = undefined;
      return null;
    }
  }
}
