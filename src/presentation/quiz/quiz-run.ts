import type { HistoryNotice, WriteResult } from '@/domain/entities/history-result';
import type { Question } from '@/domain/entities/question';
import type {
  NewRun,
  OpenAnswer,
  QuestionOutcome,
  ResumableRun,
  RunKind,
  RunRecord,
  RunState,
} from '@/domain/entities/run-record';
import type { AbandonRunUseCase } from '@/domain/usecases/abandon-run-use-case';
import type { AddRunQuestionUseCase } from '@/domain/usecases/add-run-question-use-case';
import type { FinishRunUseCase } from '@/domain/usecases/finish-run-use-case';
import type { RecordAnswerUseCase } from '@/domain/usecases/record-answer-use-case';
import type { RecordFinishAheadUseCase } from '@/domain/usecases/record-finish-ahead-use-case';
import type { RecordRunPositionUseCase } from '@/domain/usecases/record-run-position-use-case';
import type { StartRunUseCase } from '@/domain/usecases/start-run-use-case';
import type { WatchHistoryNoticesUseCase } from '@/domain/usecases/watch-history-notices-use-case';

import { afterPaint } from '@/presentation/state/after-paint';
import { Observable } from '@/presentation/state/observable';

export type QuizRunStore = {
  readonly startRun: Pick<StartRunUseCase, 'execute'>;
  readonly addQuestion: Pick<AddRunQuestionUseCase, 'execute'>;
  readonly recordAnswer: Pick<RecordAnswerUseCase, 'execute'>;
  readonly recordPosition: Pick<RecordRunPositionUseCase, 'execute'>;
  readonly finishRun: Pick<FinishRunUseCase, 'execute'>;
  readonly recordFinishAhead: Pick<RecordFinishAheadUseCase, 'execute'>;
  readonly abandonRun: Pick<AbandonRunUseCase, 'execute'>;
  readonly watchNotices: Pick<WatchHistoryNoticesUseCase, 'execute'>;
};

/** No run yet in this process, or one running or ended. */
export type QuizRunState = 'idle' | RunState;

/** Whether the questions are all there, still arriving, or stopped short of the quiz asked for. */
export type QuestionArrival = 'complete' | 'arriving' | 'incomplete';

/** Runs a task once the screen has painted; returns its cancellation. */
export type PaintScheduler = (task: () => void) => () => void;

/**
 * Stores the verdict of a judgement started earlier, if the run is still on its question;
 * `transcript`: what the judge heard of a voice answer, when it says.
 */
export type VerdictRecorder = (
  isCorrect: boolean,
  explanation: string,
  transcript?: string,
) => void;

const UNSTORED: Promise<string | null> = Promise.resolve(null);

/**
 * The one owner of a quiz run: its questions, the current position, each question's outcome,
 * the score (the sum of the outcomes' points, decided here only) and the run's state. The
 * quiz's view models read it and call its actions; it stores the run itself. Answers are
 * written once the screen has painted, one after another; the end of a run, and whatever is
 * still queued when the page is hidden, is written at once.
 *
 * An open question judged more than once keeps its last verdict: it answers the text (or
 * recording) the user sent last, which is what the question shows, and the score follows it.
 * An outcome stored in an earlier sitting (a resumed run) is final: it is never given again.
 *
 * A quiz may still be arriving when it begins: its questions join one by one. Observers are told
 * of those arrivals only; the quiz's own actions are told by the view models that call them.
 */
export class QuizRun extends Observable {
  kind: RunKind = 'normal';
  technology: string | null = null;
  level: string | null = null;
  questions: readonly Question[] = [];
  index = 0;
  state: QuizRunState = 'idle';
  startedAt = 0;
  arrival: QuestionArrival = 'complete';
  /**
   * A write of this run failed and the device keeps it, to write it later: the history does
   * not hold all of the run yet.
   */
  hasKeptWrites = false;
  /** Questions asked for while the quiz is arriving. */
  private expectedCount = 0;
  private outcomes: (QuestionOutcome | null)[] = [];
  /** Questions whose outcome a resumed run brought from the store. */
  private storedOutcomes = new Set<number>();
  /** The stored run's id; null when the store could not take it. */
  private storedId: Promise<string | null> = UNSTORED;
  /** That id once known: what must be asked of the store at once cannot wait for it. */
  private knownId: string | null = null;
  /** Resolves once the run's end is safe on the device. */
  private endIsSafe: Promise<void> = Promise.resolve();
  /** Bumped by every new or resumed run, so that a late verdict can tell its run is gone. */
  private generation = 0;

  private readonly queued: (() => Promise<void>)[] = [];
  private cancelDrain: (() => void) | null = null;
  private chain: Promise<void> = Promise.resolve();
  private lastWrite: Promise<void> = Promise.resolve();
  private noticesWatched = false;

  constructor(
    private readonly store: QuizRunStore | null,
    private readonly onNotice: (notice: HistoryNotice) => void = () => undefined,
    private readonly schedule: PaintScheduler = afterPaint,
  ) {
    super();
  }

  /** How many questions the quiz has: the number asked for while they are still arriving. */
  get total(): number {
    return this.arrival === 'arriving'
      ? Math.max(this.expectedCount, this.questions.length)
      : this.questions.length;
  }

  /** The current position holds no question yet: it is still on its way, or will not come. */
  get isAwaitingQuestion(): boolean {
    return this.index >= this.questions.length;
  }

  /** Points earned so far: one per question whose outcome is right. */
  get score(): number {
    return this.outcomes.reduce((sum, outcome) => sum + (outcome?.points ?? 0), 0);
  }

  get isInProgress(): boolean {
    return this.state === 'inProgress';
  }

  /** The outcome of question `index`, null while it has none. */
  outcomeAt(index: number): QuestionOutcome | null {
    return this.outcomes[index] ?? null;
  }

  /** Tells a reset store or a failed write through `onNotice`; the store opens on demand. */
  watchNotices(): void {
    if (this.noticesWatched || this.store === null) return;
    this.noticesWatched = true;
    this.store.watchNotices.execute(this.onNotice);
  }

  /**
   * A new run at its first question; the store abandons any unfinished run when it starts it.
   * With `expectedCount`, the quiz is still arriving: more questions join with `add`.
   */
  begin(run: NewRun, expectedCount?: number): void {
    this.watchNotices();
    this.take(
      run,
      run.questions.map(() => null),
      0,
      Date.now(),
    );
    this.arrival = expectedCount === undefined ? 'complete' : 'arriving';
    this.expectedCount = expectedCount ?? run.questions.length;
    const store = this.store;
    const generation = this.generation;
    this.storedId =
      store === null
        ? UNSTORED
        : this.enqueue(() => store.startRun.execute(run)).then((result) => {
            this.noteKept(result, generation);
            // A start the device keeps has its id already: the answers follow it there.
            const id = result?.ok === true || result?.reason === 'writeKept' ? result.value : null;
            if (generation === this.generation) this.knownId = id;
            return id;
          });
  }

  /** A question of the quiz still arriving joins the run, and the store. */
  add(question: Question): void {
    if (this.arrival !== 'arriving' || !this.isInProgress) return;
    const position = this.questions.length;
    this.questions = [...this.questions, question];
    this.outcomes.push(null);
    this.afterStart((store, id) => store.addQuestion.execute(id, position, question));
    this.notifyListeners();
  }

  /** No more questions will come: all arrived, or the quiz stopped short (`incomplete`). */
  endArrival(isComplete: boolean): void {
    if (this.arrival !== 'arriving') return;
    this.arrival = isComplete ? 'complete' : 'incomplete';
    this.notifyListeners();
  }

  /**
   * Takes up an unfinished stored run where the user left it: the first question without an
   * outcome that they had not passed. The outcomes it brings are final.
   */
  resume({ run, nextIndex }: ResumableRun): void {
    this.watchNotices();
    const last = Math.max(0, run.questions.length - 1);
    this.take(run, [...run.outcomes], Math.min(nextIndex, last), run.startedAt);
    run.outcomes.forEach((outcome, index) => {
      if (outcome !== null) this.storedOutcomes.add(index);
    });
    this.arrival = 'complete';
    this.storedId = Promise.resolve(run.id);
    this.knownId = run.id;
  }

  /** The answer at `answerIndex` is chosen on the current question; the first choice is final. */
  choose(answerIndex: number): void {
    if (!this.isInProgress || this.outcomes[this.index] != null) return;
    const answer = this.questions[this.index]?.answers[answerIndex];
    if (answer === undefined) return;
    this.setOutcome(this.index, {
      kind: 'choice',
      chosenIndex: answerIndex,
      isCorrect: answer.isCorrect,
      points: answer.isCorrect ? 1 : 0,
    });
  }

  /**
   * A judgement of the current open question starts; the returned function stores its verdict,
   * unless the run has left that question by then.
   */
  judging(typed: string, hasRecording: boolean): VerdictRecorder {
    const generation = this.generation;
    const index = this.index;
    return (isCorrect, explanation, transcript) => {
      if (!this.isOn(generation, index)) return;
      const answer: OpenAnswer = !hasRecording
        ? { kind: 'text', text: typed }
        : transcript === undefined
          ? { kind: 'recording' }
          : { kind: 'recording', transcript };
      this.setOutcome(index, {
        kind: 'open',
        answer,
        isCorrect,
        explanation,
        points: isCorrect ? 1 : 0,
      });
    };
  }

  /**
   * Moves past the current question: a multiple-choice question left unanswered is stored as
   * such (it joins the practice deck); an open one stays without an outcome. The position only
   * grows, and is kept, so that resuming does not take the user back to a question passed; the
   * quiz screen does not move past the last question.
   */
  moveOn(): void {
    this.leave(this.index);
    this.index += 1;
    if (!this.isInProgress) return;
    const reached = this.index;
    this.afterStart((store, id) => store.recordPosition.execute(id, reached));
  }

  /**
   * The last question is left and the run is over. Its end is first recorded ahead on the
   * device, and then written after the paint like the answers; when the device cannot record
   * it, it is written now. Resolves once the store has taken every write of the run;
   * `whenEndIsSafe` resolves as soon as either has happened.
   */
  finish(): Promise<void> {
    if (!this.isInProgress) return this.lastWrite;
    this.leave(this.index);
    const isRecordedAhead = this.recordFinishAhead();
    this.end('finished', (store, id) => store.finishRun.execute(id));
    const stored = this.lastWrite;
    // What the score screen shows must be kept even if the page goes right away.
    void isRecordedAhead.then((isRecorded) => {
      if (!isRecorded) void this.flush();
    });
    this.endIsSafe = Promise.race([
      stored,
      isRecordedAhead.then((isRecorded) => (isRecorded ? undefined : stored)),
    ]);
    return stored;
  }

  /** Resolves once the end of the run finished last is recorded ahead on the device, or stored. */
  whenEndIsSafe(): Promise<void> {
    return this.endIsSafe;
  }

  abandon(): void {
    this.end('abandoned', (store, id) => store.abandonRun.execute(id));
    // Home opens at once: an abandon still queued would be lost with a page closed there.
    void this.flush();
  }

  /** "Abandonner" on home: the stored unfinished run `runId`, which may be the one held here. */
  abandonStored(runId: string): void {
    const store = this.store;
    if (store === null) return;
    const generation = this.generation;
    const storedId = this.storedId;
    // Not awaited: the card is gone at once, and a failed write is told by the store's notice.
    void this.enqueue(async () => {
      if (generation === this.generation && this.isInProgress && (await storedId) === runId) {
        this.state = 'abandoned';
      }
      return store.abandonRun.execute(runId);
    });
  }

  /** The current or last run as its review shows it; null before any run. */
  record(): RunRecord | null {
    if (this.state === 'idle') return null;
    return {
      id: '',
      technology: this.technology,
      level: this.level,
      kind: this.kind,
      startedAt: this.startedAt,
      endedAt: null,
      state: this.state,
      score: this.score,
      questionCount: this.questions.length,
      outcomeCount: this.outcomes.filter((outcome) => outcome !== null).length,
      questions: this.questions,
      outcomes: [...this.outcomes],
    };
  }

  /** Writes everything queued now, without waiting for a paint (the page is being hidden). */
  flush(): Promise<void> {
    this.cancelDrain?.();
    this.cancelDrain = null;
    this.drain();
    return this.chain;
  }

  /** Resolves when every write asked for so far has been tried. */
  settled(): Promise<void> {
    return this.lastWrite;
  }

  private take(
    run: NewRun,
    outcomes: (QuestionOutcome | null)[],
    index: number,
    startedAt: number,
  ): void {
    this.generation += 1;
    this.kind = run.kind;
    this.technology = run.technology;
    this.level = run.level;
    this.questions = run.questions;
    this.outcomes = outcomes;
    this.storedOutcomes = new Set();
    this.hasKeptWrites = false;
    this.index = index;
    this.startedAt = startedAt;
    this.state = 'inProgress';
    this.knownId = null;
  }

  /** Whether the run started as `generation` is still running and on question `index`. */
  private isOn(generation: number, index: number): boolean {
    return this.generation === generation && this.isInProgress && this.index === index;
  }

  private leave(index: number): void {
    if (!this.isInProgress || this.outcomes[index] != null) return;
    if ((this.questions[index]?.answers.length ?? 0) === 0) return;
    this.setOutcome(index, { kind: 'choice', chosenIndex: null, isCorrect: false, points: 0 });
  }

  /** Gives question `index` its outcome, over the one this sitting gave it before, if any. */
  private setOutcome(index: number, outcome: QuestionOutcome): void {
    if (this.storedOutcomes.has(index)) return;
    const replaces = this.outcomes[index] ?? null;
    this.outcomes[index] = outcome;
    this.afterStart((store, id) => store.recordAnswer.execute(id, index, outcome, replaces));
  }

  private end(
    state: 'finished' | 'abandoned',
    write: (store: QuizRunStore, id: string) => Promise<WriteResult>,
  ): void {
    if (!this.isInProgress) return;
    this.state = state;
    this.afterStart(write);
  }

  /** False when the store cannot record it, or the run's id is not known yet. */
  private recordFinishAhead(): Promise<boolean> {
    const { store, knownId } = this;
    if (store === null || knownId === null) return Promise.resolve(false);
    return store.recordFinishAhead.execute(knownId, [...this.outcomes]).catch(() => false);
  }

  /** Writes once the run's own start has been written; nothing when the store refused it. */
  private afterStart(write: (store: QuizRunStore, id: string) => Promise<WriteResult>): void {
    const store = this.store;
    if (store === null) return;
    const storedId = this.storedId;
    const generation = this.generation;
    void this.enqueue(async () => {
      const id = await storedId;
      const result = id === null ? null : await write(store, id);
      this.noteKept(result, generation);
      return result;
    });
  }

  private noteKept(result: WriteResult<unknown> | null, generation: number): void {
    if (result?.ok === false && result.reason === 'writeKept' && generation === this.generation) {
      this.hasKeptWrites = true;
    }
  }

  /** Queues a write for after the paint and after the writes before it; never rejects. */
  private enqueue<T>(write: () => Promise<T>): Promise<T | null> {
    const written = new Promise<T | null>((resolve) => {
      this.queued.push(() => write().then(resolve, () => resolve(null)));
      this.cancelDrain ??= this.schedule(() => {
        this.cancelDrain = null;
        this.drain();
      });
    });
    this.lastWrite = written.then(() => undefined);
    return written;
  }

  private drain(): void {
    for (const write of this.queued.splice(0)) this.chain = this.chain.then(write);
  }
}
