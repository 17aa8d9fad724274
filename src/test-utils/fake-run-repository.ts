/*
 * Keeps quiz runs in a map and answers the app's history calls from it, so that screens can be
 * tested without a database. Apart from the position and the early finish, writes first pass
 * `refusedStart` or `refusedWrite`, which turn the test's switches into a failure result, not a
 * thrown error. What gets through changes the stored run in place. Reads look at `currentStatus`
 * alone, so `failWrites` and `keepWrites` leave them working. Start times and list order come from
 * `seed`, which `startRun` uses too.
 */
import type { Question } from '@/domain/entities/question';
import { resumePoint } from '@/domain/entities/resume-point';
import type {
  HistoryNotice,
  HistoryResult,
  HistoryStatus,
  WriteResult,
} from '@/domain/entities/history-result';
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
import { sameOutcome } from '@/data/database/run-row-codec';

/**
 * Drops readonly so that writes can edit a stored run in place; the added outcomes type also lets
 * single entries of the array be assigned.
 */
type MutableRun = {
  -readonly [K in keyof RunRecord]: RunRecord[K];
} & { outcomes: (QuestionOutcome | null)[] };

/**
 * One object shared by all instances, so a test should assign a new summary and not change the
 * fields of this one.
 */
const EMPTY_SUMMARY: ProgressSummary = {
  technology: null,
  finishedRuns: 0,
  answeredInFinishedRuns: 0,
  rightInFinishedRuns: 0,
  shareRight: null,
  abandonedRuns: 0,
};

/**
 * An in-memory run store for screen tests. Runs are kept as written; the progress figures, the
 * deck and its status are whatever the test sets (the summary and stats whatever the filter).
 * `currentStatus` other than 'ready' makes every call fail with that reason; `failWrites` makes
 * writes give 'writeFailed'. Every call is logged in `calls`.
 */
export class FakeRunRepository implements RunRepository {
  currentStatus: HistoryStatus = 'ready';
  failWrites = false;
  /** Writes are not stored but said kept by the device (`writeKept`), as on a full disk. */
  keepWrites = false;
  /** Whether the device takes a finish recorded ahead of the run's writes, as it does. */
  recordsAhead = true;
  /** The runs whose finish was recorded ahead, in order. */
  readonly finishedAhead: string[] = [];
  summary: ProgressSummary = EMPTY_SUMMARY;
  stats: TechnologyStats[] = [];
  deck: PracticeQuestion[] = [];
  practice: PracticeStatus = { dueCount: 0, nextDueAt: null };
  readonly runsById = new Map<string, MutableRun>();
  readonly calls: string[] = [];
  readonly deckQueries: PracticeDeckQuery[] = [];
  private readonly listeners = new Set<(notice: HistoryNotice) => void>();
  /**
   * Stored and kept runs take numbers from one sequence, so run-1 may be followed by kept-2.
   * `clear` does not reset it, so an old id is not given out again.
   */
  private nextId = 1;
  /**
   * Starts at a fixed instant and moves only in `seed`, so times come out the same on each test
   * run.
   */
  private clock = Date.UTC(2026, 5, 1);

  onNotice(listener: (notice: HistoryNotice) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** How many listeners are watching the notices: nonzero once the app has asked the store. */
  get watcherCount(): number {
    return this.listeners.size;
  }

  tell(notice: HistoryNotice): void {
    // Goes over a copy, so a listener that subscribes or unsubscribes while being told does not
    // change who hears this notice.
    for (const listener of [...this.listeners]) listener(notice);
  }

  /** Adds a run as if it had been written earlier; gives its id. */
  seed(
    run: NewRun,
    outcomes: readonly (QuestionOutcome | null)[] = [],
    state: RunRecord['state'] = 'finished',
  ): string {
    const id = `run-${this.nextId++}`;
    // One minute per run keeps start times rising in the order the runs are added.
    this.clock += 60_000;
    // The zero score and outcome count are placeholders until `count` runs below. Outcomes are
    // fitted to the questions: one outcome for three questions becomes that outcome and two nulls,
    // and outcomes beyond the last question are dropped.
    const full: MutableRun = {
      id,
      technology: run.technology,
      level: run.level,
      kind: run.kind,
      startedAt: this.clock,
      endedAt: state === 'inProgress' ? null : this.clock + 1000,
      state,
      score: 0,
      questionCount: run.questions.length,
      outcomeCount: 0,
      questions: run.questions,
      outcomes: run.questions.map((_, index) => outcomes[index] ?? null),
    };
    this.count(full);
    this.runsById.set(id, full);
    return id;
  }

  async startRun(run: NewRun): Promise<WriteResult<string>> {
    this.calls.push(`start:${run.kind}:${run.technology ?? ''}`);
    const refused = this.refusedStart();
    if (refused !== null) return refused;
    // Checked here and not through `refusedWrite`, because a kept start must still hand back an
    // id. That id is not in `runsById`, so later writes to it find no run and change nothing.
    if (this.keepWrites) return { ok: false, reason: 'writeKept', value: `kept-${this.nextId++}` };
    // Must come before `seed`: afterwards the loop would also abandon the run just started.
    for (const kept of this.runsById.values()) {
      if (kept.state === 'inProgress') kept.state = 'abandoned';
    }
    return { ok: true, value: this.seed(run, [], 'inProgress') };
  }

  async addQuestion(runId: string, position: number, question: Question): Promise<WriteResult> {
    this.calls.push(`add:${position}`);
    const refused = this.refusedWrite();
    if (refused !== null) return refused;
    const run = this.runsById.get(runId);
    if (run !== undefined) {
      // Cuts both lists at the position before appending, which keeps them parallel: position 2 in
      // a run of four leaves three questions, the last one new and unanswered. Building new arrays
      // leaves the list passed in by the caller untouched.
      run.questions = [...run.questions.slice(0, position), question];
      run.outcomes = [...run.outcomes.slice(0, position), null];
      run.questionCount = run.questions.length;
    }
    return { ok: true, value: undefined };
  }

  async recordOutcome(
    runId: string,
    index: number,
    outcome: QuestionOutcome,
    replaces: QuestionOutcome | null = null,
  ): Promise<WriteResult> {
    this.calls.push(`record:${index}`);
    const refused = this.refusedWrite();
    if (refused !== null) return refused;
    const run = this.runsById.get(runId);
    // An unknown run and an index without an outcome both read as null here; the check below tells
    // them apart.
    const stored = run?.outcomes[index] ?? null;
    // Like the store: an outcome is given over none, or over the one this sitting gave before.
    if (run !== undefined && (stored === null || sameOutcome(stored, replaces))) {
      run.outcomes[index] = outcome;
      this.count(run);
    }
    // An outcome that was not taken still gives ok, so a test has to look at the stored run to see
    // what was kept.
    return { ok: true, value: undefined };
  }

  /** Positions reached, by run id. */
  readonly positions = new Map<string, number>();

  async recordPosition(runId: string, index: number): Promise<WriteResult> {
    this.calls.push(`position:${index}`);
    // Only the furthest position counts: 3 followed by 1 stays 3. None of the failure switches is
    // consulted here.
    this.positions.set(runId, Math.max(index, this.positions.get(runId) ?? 0));
    return { ok: true, value: undefined };
  }

  finishRun(runId: string): Promise<WriteResult> {
    return this.end(runId, 'finished');
  }

  async recordFinishAhead(runId: string): Promise<boolean> {
    if (!this.recordsAhead) return false;
    // Just the id is noted: the run keeps its state until `finishRun`, and `calls` gets no entry.
    this.finishedAhead.push(runId);
    return true;
  }

  abandonRun(runId: string): Promise<WriteResult> {
    return this.end(runId, 'abandoned');
  }

  async clear(): Promise<WriteResult> {
    this.calls.push('clear');
    const refused = this.refusedWrite();
    if (refused !== null) return refused;
    // Positions and the logs stay. Leftover positions cannot affect a later run, since ids are not
    // reused.
    this.runsById.clear();
    this.summary = EMPTY_SUMMARY;
    this.stats = [];
    this.deck = [];
    this.practice = { dueCount: 0, nextDueAt: null };
    return { ok: true, value: undefined };
  }

  async status(): Promise<HistoryResult<null>> {
    if (this.currentStatus !== 'ready') return { ok: false, reason: this.currentStatus };
    return { ok: true, value: null };
  }

  async resumableRun(): Promise<HistoryResult<ResumableRun | null>> {
    if (this.currentStatus !== 'ready') return { ok: false, reason: this.currentStatus };
    // Takes the earliest added match. `startRun` leaves a single run in progress, but `seed` can
    // add several.
    const run = [...this.runsById.values()].find((kept) => kept.state === 'inProgress');
    if (run === undefined) return { ok: true, value: null };
    // A run with no recorded position counts as being at 0. When there is no point to resume at,
    // `nextIndex` becomes the question count, one past the last index.
    const next = resumePoint(run.outcomes, this.positions.get(run.id) ?? 0);
    return {
      ok: true,
      value: { run, nextIndex: next ?? run.questionCount, score: run.score },
    };
  }

  async run(runId: string): Promise<HistoryResult<RunRecord | null>> {
    if (this.currentStatus !== 'ready') return { ok: false, reason: this.currentStatus };
    // An unknown id is a successful null, not a failure. A found run is the stored object itself,
    // so later writes show in a result already handed out.
    return { ok: true, value: this.runsById.get(runId) ?? null };
  }

  async runs(query: RunListQuery = {}): Promise<HistoryResult<RunSummary[]>> {
    if (this.currentStatus !== 'ready') return { ok: false, reason: this.currentStatus };
    // The map keeps insertion order, so reversing it puts the latest run first. A technology of
    // null or undefined means no filter, and the limit is applied after filtering.
    const newestFirst = [...this.runsById.values()]
      .reverse()
      .filter((run) => query.technology == null || run.technology === query.technology);
    const { limit } = query;
    return { ok: true, value: limit === undefined ? newestFirst : newestFirst.slice(0, limit) };
  }

  async progressSummary(_technology: string | null): Promise<HistoryResult<ProgressSummary>> {
    if (this.currentStatus !== 'ready') return { ok: false, reason: this.currentStatus };
    return { ok: true, value: this.summary };
  }

  async technologyStats(_technology: string | null): Promise<HistoryResult<TechnologyStats[]>> {
    if (this.currentStatus !== 'ready') return { ok: false, reason: this.currentStatus };
    return { ok: true, value: this.stats };
  }

  async practiceDeck(query: PracticeDeckQuery): Promise<HistoryResult<PracticeQuestion[]>> {
    // Logged before the status check, so refused queries are recorded too; they go here and not
    // into `calls`.
    this.deckQueries.push(query);
    if (this.currentStatus !== 'ready') return { ok: false, reason: this.currentStatus };
    const deck = this.deck.filter(
      (entry) => query.technology === null || entry.technology === query.technology,
    );
    return { ok: true, value: deck.slice(0, query.limit) };
  }

  async practiceStatus(): Promise<HistoryResult<PracticeStatus>> {
    if (this.currentStatus !== 'ready') return { ok: false, reason: this.currentStatus };
    return { ok: true, value: this.practice };
  }

  private async end(runId: string, state: 'finished' | 'abandoned'): Promise<WriteResult> {
    this.calls.push(`${state === 'finished' ? 'finish' : 'abandon'}`);
    const refused = this.refusedWrite();
    if (refused !== null) return refused;
    const run = this.runsById.get(runId);
    if (run !== undefined) {
      run.state = state;
      // The clock has not moved since the last `seed`, so a run started and ended with none added
      // between has equal start and end times.
      run.endedAt = this.clock;
    }
    return { ok: true, value: undefined };
  }

  private refusedWrite(): WriteResult | null {
    // Real failures win over `keepWrites`: with `failWrites` also set, the result is writeFailed.
    const refused = this.refusedStart();
    if (refused !== null) return refused;
    if (this.keepWrites) return { ok: false, reason: 'writeKept', value: undefined };
    return null;
  }

  /**
   * With never as its value type, this failure fits both the start, which gives an id, and the
   * writes that give nothing.
   */
  private refusedStart(): WriteResult<never> | null {
    if (this.currentStatus !== 'ready') return { ok: false, reason: this.currentStatus };
    if (this.failWrites) return { ok: false, reason: 'writeFailed' };
    return null;
  }

  private count(run: MutableRun): void {
    // Recounts from scratch, so replacing an outcome cannot add its points twice. Outcomes of 2
    // points, null and 0 points give a score of 2 and an outcome count of 2.
    run.score = run.outcomes.reduce((sum, outcome) => sum + (outcome?.points ?? 0), 0);
    run.outcomeCount = run.outcomes.filter((outcome) => outcome !== null).length;
  }
}
