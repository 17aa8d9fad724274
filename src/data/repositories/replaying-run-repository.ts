import type { HistoryNotice, HistoryResult, WriteResult } from '@/domain/entities/history-result';
import type { PracticeQuestion } from '@/domain/entities/practice-question';
import type { PracticeStatus } from '@/domain/entities/practice-status';
import type { ProgressSummary, TechnologyStats } from '@/domain/entities/progress';
import type { Question } from '@/domain/entities/question';
import { resumePoint } from '@/domain/entities/resume-point';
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

import { unfinishedRunWithKeptWrites } from './kept-run-writes';
import type { RunRepositoryImpl } from './run-repository-impl';
import { decodeRunWrites, encodeRunWrites, type RunWrite } from './run-write';

/** The device's key-value storage (localStorage on the web): outside the history database. */
export interface DeviceKeyValues {
  getText(key: string): Promise<string | null>;
  setText(key: string, value: string): Promise<void>;
  removeText(key: string): Promise<void>;
}

/** Runs `task` after `ms`; returns its cancellation. */
export type RetryTimer = (task: () => void, ms: number) => () => void;

export const KEPT_WRITES_KEY = 'history_kept_writes';
export const RUN_POSITION_KEY = 'history_run_position';
/** How the run being finished ends, kept until its own finish is written or kept. */
export const FINISH_AHEAD_KEY = 'history_finish_ahead';

/** Waits between tries of the kept writes while the store keeps failing; the last one repeats. */
export const RETRY_DELAYS_MS: readonly number[] = [2000, 5000, 15_000, 30_000];

const realTimer: RetryTimer = (task, ms) => {
  const timer = setTimeout(task, ms);
  return () => clearTimeout(timer);
};

type Position = { readonly runId: string; readonly reached: number };

function decodePosition(text: string | null): Position | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { runId, reached } = value as Record<string, unknown>;
    return typeof runId === 'string' && typeof reached === 'number' && Number.isSafeInteger(reached)
      ? { runId, reached }
      : null;
  } catch {
    return null;
  }
}

function keptNotice(write: RunWrite): HistoryNotice {
  switch (write.kind) {
    case 'start':
    case 'question':
      return 'runKept';
    case 'outcome':
      return 'answerKept';
    case 'finish':
      return 'endKept';
    case 'abandon':
      return 'abandonKept';
  }
}

type InnerRepository = RunRepository & Pick<RunRepositoryImpl, 'write' | 'clock'>;

/**
 * The run history with the writes it could not take kept on the device: a write that fails is
 * kept (also across a reload, in the key-value storage) and written again, with those after it
 * in their order, as soon as the store takes writes again. On its first use, what an earlier
 * page kept is written before anything is read. Until then the unfinished run is offered as the
 * kept writes make it, so that a run whose end is still kept is not offered again.
 *
 * It also keeps how far the user got in the unfinished run, so that resuming lands past every
 * question the user has passed.
 */
export class ReplayingRunRepository implements RunRepository {
  private kept: RunWrite[] = [];
  private position: Position | null = null;
  /** The finish recorded ahead in this page, until the run's own finish is done. */
  private ahead: { readonly runId: string; readonly saved: Promise<boolean> } | null = null;
  /** The kept writes are only a finish recorded ahead by an earlier page: nothing was told. */
  private isCatchUpUntold = false;
  private loading: Promise<void> | undefined;
  /** The writes, one after another. */
  private tail: Promise<unknown> = Promise.resolve();
  private catchingUp: Promise<void> | null = null;
  private cancelRetry: (() => void) | null = null;
  private retries = 0;
  /** What has been told since the store last held everything. */
  private readonly told = new Set<HistoryNotice>();
  private readonly listeners = new Set<(notice: HistoryNotice) => void>();
  private pendingNotices: HistoryNotice[] = [];

  constructor(
    private readonly inner: InnerRepository,
    private readonly keyValues: DeviceKeyValues,
    private readonly timer: RetryTimer = realTimer,
  ) {}

  /** How many writes are waiting for the store. */
  get keptCount(): number {
    return this.kept.length;
  }

  onNotice(listener: (notice: HistoryNotice) => void): () => void {
    this.listeners.add(listener);
    const pending = this.pendingNotices;
    this.pendingNotices = [];
    for (const notice of pending) listener(notice);
    // A failed write is told here, by what was kept.
    const unsubscribe = this.inner.onNotice((notice) => {
      if (notice !== 'writeFailed') listener(notice);
    });
    return () => {
      this.listeners.delete(listener);
      unsubscribe();
    };
  }

  startRun(run: NewRun): Promise<WriteResult<string>> {
    const { clock } = this.inner;
    const runId = clock.newId();
    return this.submit({ kind: 'start', runId, at: clock.now(), run }, runId);
  }

  addQuestion(runId: string, position: number, question: Question): Promise<WriteResult> {
    return this.submit({ kind: 'question', runId, position, question }, undefined);
  }

  recordOutcome(
    runId: string,
    index: number,
    outcome: QuestionOutcome,
    replaces: QuestionOutcome | null = null,
  ): Promise<WriteResult> {
    const at = this.inner.clock.now();
    return this.submit({ kind: 'outcome', runId, index, outcome, replaces, at }, undefined);
  }

  async recordPosition(runId: string, index: number): Promise<WriteResult> {
    await this.ready();
    const { position } = this;
    if (position?.runId !== runId || position.reached < index) {
      this.position = { runId, reached: index };
      await this.keyValues
        .setText(RUN_POSITION_KEY, JSON.stringify(this.position))
        .catch(() => undefined);
    }
    return { ok: true, value: undefined };
  }

  finishRun(runId: string): Promise<WriteResult> {
    return this.submit({ kind: 'finish', runId, at: this.inner.clock.now() }, undefined);
  }

  async recordFinishAhead(
    runId: string,
    outcomes: readonly (QuestionOutcome | null)[],
  ): Promise<boolean> {
    await this.ready();
    const at = this.inner.clock.now();
    // Written over nothing: an outcome the store already holds stays as it is.
    const writes: RunWrite[] = outcomes.flatMap((outcome, index): RunWrite[] =>
      outcome === null ? [] : [{ kind: 'outcome', runId, index, outcome, replaces: null, at }],
    );
    writes.push({ kind: 'finish', runId, at });
    const saved = this.keyValues.setText(FINISH_AHEAD_KEY, encodeRunWrites(writes)).then(
      () => true,
      () => false,
    );
    this.ahead = { runId, saved };
    return saved;
  }

  abandonRun(runId: string): Promise<WriteResult> {
    return this.submit({ kind: 'abandon', runId, at: this.inner.clock.now() }, undefined);
  }

  /** Erased, the kept writes with it: they were part of the history. */
  async clear(): Promise<WriteResult> {
    await this.ready();
    return this.serial(async () => {
      const result = await this.inner.clear();
      if (result.ok) {
        this.kept = [];
        this.position = null;
        this.ahead = null;
        this.stopRetrying();
        this.told.clear();
        await Promise.all(
          [KEPT_WRITES_KEY, RUN_POSITION_KEY, FINISH_AHEAD_KEY].map((key) =>
            this.keyValues.removeText(key).catch(() => undefined),
          ),
        );
      }
      return result;
    });
  }

  async resumableRun(): Promise<HistoryResult<ResumableRun | null>> {
    await this.caughtUp();
    const stored = await this.inner.resumableRun();
    if (!stored.ok) return stored;
    const run = unfinishedRunWithKeptWrites(stored.value?.run ?? null, this.kept);
    if (run === null) return { ok: true, value: null };
    const reached = this.position?.runId === run.id ? this.position.reached : 0;
    const next = resumePoint(run.outcomes, reached);
    return {
      ok: true,
      value: { run, nextIndex: next ?? run.questions.length, score: run.score },
    };
  }

  async run(runId: string): Promise<HistoryResult<RunRecord | null>> {
    await this.caughtUp();
    return this.inner.run(runId);
  }

  async runs(query?: RunListQuery): Promise<HistoryResult<RunSummary[]>> {
    await this.caughtUp();
    return this.inner.runs(query);
  }

  async progressSummary(technology: string | null): Promise<HistoryResult<ProgressSummary>> {
    await this.caughtUp();
    return this.inner.progressSummary(technology);
  }

  async technologyStats(technology: string | null): Promise<HistoryResult<TechnologyStats[]>> {
    await this.caughtUp();
    return this.inner.technologyStats(technology);
  }

  async practiceDeck(query: PracticeDeckQuery): Promise<HistoryResult<PracticeQuestion[]>> {
    await this.caughtUp();
    return this.inner.practiceDeck(query);
  }

  async practiceStatus(technology: string | null): Promise<HistoryResult<PracticeStatus>> {
    await this.caughtUp();
    return this.inner.practiceStatus(technology);
  }

  status(): Promise<HistoryResult<null>> {
    return this.inner.status();
  }

  /** Cancels the timed retry (the app is going away); kept writes stay kept. */
  dispose(): void {
    this.stopRetrying();
  }

  /** Writes `write` behind any kept ones; a failed one is kept and `value` still given. */
  private async submit<T>(write: RunWrite, value: T): Promise<WriteResult<T>> {
    await this.ready();
    const result = await this.serial(() => this.writeOrKeep(write, value));
    // Written, kept, or refused by a store that keeps nothing: the record ahead has done its part.
    if (write.kind === 'finish') await this.dropAhead(write.runId);
    return result;
  }

  private async writeOrKeep<T>(write: RunWrite, value: T): Promise<WriteResult<T>> {
    if (this.kept.length > 0) {
      this.kept.push(write);
      await this.save();
      await this.replay();
      if (!this.kept.includes(write)) return { ok: true, value };
      this.tell(keptNotice(write));
      return { ok: false, reason: 'writeKept', value };
    }
    const result = await this.inner.write(write);
    if (result.ok) return { ok: true, value };
    // A store that cannot be used at all keeps nothing: there is no history on this device.
    if (result.reason !== 'writeFailed' && result.reason !== 'writeKept') {
      return { ok: false, reason: result.reason };
    }
    this.kept.push(write);
    await this.save();
    this.tell(keptNotice(write));
    this.retryLater();
    return { ok: false, reason: 'writeKept', value };
  }

  private async dropAhead(runId: string): Promise<void> {
    const { ahead } = this;
    if (ahead?.runId !== runId) return;
    this.ahead = null;
    // Removed after it was set, whichever of the two the storage finishes first.
    await ahead.saved;
    await this.keyValues.removeText(FINISH_AHEAD_KEY).catch(() => undefined);
  }

  /** What an earlier page kept is loaded, and written before anything is read. */
  private ready(): Promise<void> {
    this.loading ??= this.load();
    return this.loading;
  }

  private async load(): Promise<void> {
    const read = (key: string) => this.keyValues.getText(key).catch(() => null);
    const [kept, position, ahead] = await Promise.all([
      read(KEPT_WRITES_KEY),
      read(RUN_POSITION_KEY),
      read(FINISH_AHEAD_KEY),
    ]);
    const earlier = decodeRunWrites(kept);
    // A page closed before its run's finish landed: that finish joins the kept writes, after
    // what that page kept before it.
    const finishing = decodeRunWrites(ahead);
    this.kept = [...earlier, ...finishing, ...this.kept];
    this.isCatchUpUntold = earlier.length === 0 && finishing.length > 0;
    this.position ??= decodePosition(position);
    if (ahead !== null) {
      await this.save();
      await this.keyValues.removeText(FINISH_AHEAD_KEY).catch(() => undefined);
    }
    await this.catchUp();
  }

  /** Reads wait for a try of the kept writes, so that they show what the user did. */
  private async caughtUp(): Promise<void> {
    await this.ready();
    await this.catchUp();
  }

  private catchUp(): Promise<void> {
    if (this.kept.length === 0) return Promise.resolve();
    this.catchingUp ??= this.serial(() => this.replay()).finally(() => {
      this.catchingUp = null;
    });
    return this.catchingUp;
  }

  /** Writes the kept writes in order, up to the first that fails again; within `serial`. */
  private async replay(): Promise<void> {
    const before = this.kept.length;
    while (this.kept.length > 0) {
      const result = await this.inner.write(this.kept[0]!);
      if (!result.ok) break;
      this.kept.shift();
    }
    if (this.kept.length !== before) await this.save();
    if (this.kept.length > 0) {
      this.retryLater();
      return;
    }
    this.stopRetrying();
    this.told.clear();
    if (before > 0 && !this.isCatchUpUntold) this.tell('caughtUp');
    this.isCatchUpUntold = false;
  }

  private retryLater(): void {
    if (this.cancelRetry !== null) return;
    const delay = RETRY_DELAYS_MS[Math.min(this.retries, RETRY_DELAYS_MS.length - 1)]!;
    this.retries += 1;
    this.cancelRetry = this.timer(() => {
      this.cancelRetry = null;
      void this.catchUp();
    }, delay);
  }

  private stopRetrying(): void {
    this.cancelRetry?.();
    this.cancelRetry = null;
    this.retries = 0;
  }

  private async save(): Promise<void> {
    // A storage that refuses still leaves the writes kept for this page's life.
    await (
      this.kept.length === 0
        ? this.keyValues.removeText(KEPT_WRITES_KEY)
        : this.keyValues.setText(KEPT_WRITES_KEY, encodeRunWrites(this.kept))
    ).catch(() => undefined);
  }

  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    this.tail = result.catch(() => undefined);
    return result;
  }

  /** Once each until the store holds everything again; a kept run covers its answers. */
  private tell(notice: HistoryNotice): void {
    if (this.told.has(notice)) return;
    if (notice === 'answerKept' && this.told.has('runKept')) return;
    if (notice !== 'caughtUp') {
      this.told.add(notice);
      this.isCatchUpUntold = false;
    }
    if (this.listeners.size === 0) this.pendingNotices.push(notice);
    for (const listener of this.listeners) listener(notice);
  }
}
