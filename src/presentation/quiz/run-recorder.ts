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
import type { FinishRunUseCase } from '@/domain/usecases/finish-run-use-case';
import type { RecordAnswerUseCase } from '@/domain/usecases/record-answer-use-case';
import type { StartRunUseCase } from '@/domain/usecases/start-run-use-case';
import type { WatchHistoryNoticesUseCase } from '@/domain/usecases/watch-history-notices-use-case';

import { afterPaint } from '@/presentation/state/after-paint';

export type RunRecorderUseCases = {
  readonly startRun: Pick<StartRunUseCase, 'execute'>;
  readonly recordAnswer: Pick<RecordAnswerUseCase, 'execute'>;
  readonly finishRun: Pick<FinishRunUseCase, 'execute'>;
  readonly abandonRun: Pick<AbandonRunUseCase, 'execute'>;
  readonly watchNotices: Pick<WatchHistoryNoticesUseCase, 'execute'>;
};

/** What the recorder reads of the game view model. */
export type WatchedGame = {
  readonly index: number;
  readonly isClicked: boolean;
  readonly answerClicked: number;
  subscribe(listener: () => void): () => void;
};

type CurrentRun = {
  readonly kind: RunKind;
  readonly technology: string | null;
  readonly level: string | null;
  readonly questions: readonly Question[];
  readonly outcomes: (QuestionOutcome | null)[];
  readonly startedAt: number;
  state: RunState;
  /** The stored run's id; null when the store could not take it. */
  readonly id: Promise<string | null>;
};

const NO_CHOICE = 99;

/**
 * Keeps the record of the quiz the game view model is running, beside it: the run is started,
 * each answer stored, and the run finished or abandoned. Every write waits until the screen has
 * painted and runs after the ones before it; none is awaited by a screen. The last run is also
 * kept in memory for its review, so that a review works when the store does not.
 */
export class RunRecorder {
  private current: CurrentRun | null = null;
  private writes: Promise<unknown> = Promise.resolve();
  private noticesWatched = false;

  constructor(
    private readonly useCases: RunRecorderUseCases,
    private readonly onNotice: (notice: HistoryNotice) => void,
    private readonly schedule: (task: () => void) => void = afterPaint,
  ) {}

  /** Follows the game view model: a tapped answer is stored as that question's outcome. */
  attach(game: WatchedGame): () => void {
    return game.subscribe(() => {
      const run = this.current;
      if (run?.state !== 'inProgress' || !game.isClicked) return;
      if (game.answerClicked === NO_CHOICE || run.outcomes[game.index] != null) return;
      const answer = run.questions[game.index]?.answers[game.answerClicked];
      if (answer === undefined) return;
      this.store(game.index, {
        kind: 'choice',
        chosenIndex: game.answerClicked,
        isCorrect: answer.isCorrect,
        points: answer.isCorrect ? 1 : 0,
      });
    });
  }

  /** Tells a reset store or a failed write through `onNotice`; the store opens on demand. */
  watchNotices(): void {
    if (this.noticesWatched) return;
    this.noticesWatched = true;
    this.useCases.watchNotices.execute(this.onNotice);
  }

  /** A new quiz: the store abandons any unfinished run when it starts this one. */
  begin(run: NewRun): void {
    this.watchNotices();
    const id = this.enqueue(() => this.useCases.startRun.execute(run)).then((result) =>
      result?.ok === true ? result.value : null,
    );
    this.current = {
      ...run,
      outcomes: run.questions.map(() => null),
      startedAt: Date.now(),
      state: 'inProgress',
      id,
    };
  }

  /** Takes up an unfinished stored run; the quiz then runs on `resumable.run.questions`. */
  resume({ run }: ResumableRun): void {
    this.watchNotices();
    this.current = {
      kind: run.kind,
      technology: run.technology,
      level: run.level,
      questions: run.questions,
      outcomes: [...run.outcomes],
      startedAt: run.startedAt,
      state: 'inProgress',
      id: Promise.resolve(run.id),
    };
  }

  /** Whether the quiz on `questions` has a record (running or ended). */
  isRecording(questions: readonly Question[]): boolean {
    return this.current?.questions === questions;
  }

  /** Whether the quiz on `questions` is over: finished or abandoned, it must not reopen. */
  hasEnded(questions: readonly Question[]): boolean {
    return this.isRecording(questions) && this.current?.state !== 'inProgress';
  }

  /**
   * Starts the judgement of an open answer on the current question; the returned function
   * stores its verdict, unless the run has moved on by then (the game drops such verdicts too).
   */
  judging(
    game: Pick<WatchedGame, 'index'>,
    typed: string,
    hasRecording: boolean,
  ): (isCorrect: boolean, explanation: string) => void {
    const run = this.current;
    const index = game.index;
    const answer: OpenAnswer = hasRecording ? { kind: 'recording' } : { kind: 'text', text: typed };
    return (isCorrect, explanation) => {
      if (this.current !== run || run?.state !== 'inProgress' || game.index !== index) return;
      this.store(index, {
        kind: 'open',
        answer,
        isCorrect,
        explanation,
        points: isCorrect ? 1 : 0,
      });
    };
  }

  /**
   * The user moves past question `index`: a multiple-choice question left without an answer is
   * stored as unanswered (it joins the practice deck). An open one stays without an outcome.
   */
  leave(index: number): void {
    const run = this.current;
    if (run?.state !== 'inProgress' || run.outcomes[index] != null) return;
    if ((run.questions[index]?.answers.length ?? 0) === 0) return;
    this.store(index, { kind: 'choice', chosenIndex: null, isCorrect: false, points: 0 });
  }

  finish(lastIndex: number): void {
    this.leave(lastIndex);
    this.end('finished', (id) => this.useCases.finishRun.execute(id));
  }

  abandon(): void {
    this.end('abandoned', (id) => this.useCases.abandonRun.execute(id));
  }

  /** "Abandonner" on home: the stored unfinished run `runId`, which may be the one held here. */
  abandonStored(runId: string): void {
    const run = this.current;
    // Not awaited: the card is gone at once, and a failed write is told by the store's notice.
    void this.enqueue(async () => {
      if (run !== null && run.state === 'inProgress' && (await run.id) === runId) {
        run.state = 'abandoned';
      }
      return this.useCases.abandonRun.execute(runId);
    });
  }

  /** The current or last run as its review shows it; null before any run. */
  lastRun(): RunRecord | null {
    const run = this.current;
    if (run === null) return null;
    return {
      id: '',
      technology: run.technology,
      level: run.level,
      kind: run.kind,
      startedAt: run.startedAt,
      endedAt: null,
      state: run.state,
      score: run.outcomes.reduce((sum, outcome) => sum + (outcome?.points ?? 0), 0),
      questionCount: run.questions.length,
      outcomeCount: run.outcomes.filter((outcome) => outcome !== null).length,
      questions: run.questions,
      outcomes: [...run.outcomes],
    };
  }

  /** Resolves when every write asked for so far has been tried; meant for tests and tools. */
  settled(): Promise<void> {
    return this.writes.then(() => undefined);
  }

  private store(index: number, outcome: QuestionOutcome): void {
    const run = this.current;
    if (run === null) return;
    run.outcomes[index] = outcome;
    void this.afterStart(run, (id) => this.useCases.recordAnswer.execute(id, index, outcome));
  }

  private end(state: 'finished' | 'abandoned', write: (id: string) => Promise<WriteResult>): void {
    const run = this.current;
    if (run?.state !== 'inProgress') return;
    run.state = state;
    void this.afterStart(run, write);
  }

  /** Writes once the run's own start has been written; nothing when the store refused it. */
  private afterStart(run: CurrentRun, write: (id: string) => Promise<WriteResult>) {
    return this.enqueue(async () => {
      const id = await run.id;
      return id === null ? null : write(id);
    });
  }

  /** Queues a write after the paint and after the writes before it; never rejects. */
  private enqueue<T>(write: () => Promise<T>): Promise<T | null> {
    const next = this.writes.then(
      () =>
        new Promise<T | null>((resolve) => {
          this.schedule(() => {
            write().then(resolve, () => resolve(null));
          });
        }),
    );
    this.writes = next;
    return next;
  }
}
