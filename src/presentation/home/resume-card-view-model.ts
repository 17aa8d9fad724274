import type { ResumableRun } from '@/domain/entities/run-record';
import type { GetResumableRunUseCase } from '@/domain/usecases/get-resumable-run-use-case';

import { HistoryQuery } from '@/presentation/history/history-query';
import type { QuizRun } from '@/presentation/quiz/quiz-run';
import { Texts } from '@/presentation/texts/texts';
import { practiceScope, type RunLauncher } from './run-launcher';

/** Runs `task` after `ms`; returns its cancellation. */
export type UndoTimer = (task: () => void, ms: number) => () => void;

/** How long "Annuler" can take back an abandon made from the card. */
export const ABANDON_UNDO_MS = 5000;

const realTimer: UndoTimer = (task, ms) => {
  const timer = setTimeout(task, ms);
  return () => clearTimeout(timer);
};

type PendingAbandon = { readonly resumable: ResumableRun; readonly cancel: () => void };

/** What the card and the abandon question call a run: its technology (or practice) and level. */
export function runCardTitle(
  kind: ResumableRun['run']['kind'],
  technology: string | null,
  level: string | null,
): string {
  if (kind === 'practice') return `${Texts.progress.practiceRun} - ${practiceScope(technology)}`;
  return `${technology ?? ''} - ${level ?? ''}`;
}

/**
 * Home's card of the unfinished run: what it offers, taking it up, and abandoning it. An
 * abandon is written only once its undo time is over (or the app goes to the background), so
 * that "Annuler" can take it back; meanwhile the card is hidden.
 */
export class ResumeCardViewModel extends HistoryQuery<ResumableRun | null> {
  /** The run the user has abandoned from the card, hidden while the store writes it. */
  private abandonedId: string | null = null;
  /** When it was started: the same run may be the one the quiz holds in memory. */
  private abandonedStartedAt: number | null = null;
  private pending: PendingAbandon | null = null;

  constructor(
    private readonly getResumableRun: Pick<GetResumableRunUseCase, 'execute'>,
    private readonly run: Pick<
      QuizRun,
      | 'watchNotices'
      | 'settled'
      | 'abandonStored'
      | 'isInProgress'
      | 'kind'
      | 'technology'
      | 'level'
      | 'index'
      | 'questions'
      | 'startedAt'
    >,
    private readonly launcher: Pick<RunLauncher, 'resume'>,
    /** Resolves once home's first frame is on the screen: the store waits for it. */
    private readonly afterFirstPaint: () => Promise<void>,
    private readonly timer: UndoTimer = realTimer,
  ) {
    super();
  }

  /** The run the card offers, or null. */
  get resumable(): ResumableRun | null {
    const value = this.state.kind === 'ready' ? this.state.value : null;
    return value !== null && value.run.id !== this.abandonedId ? value : null;
  }

  protected async query() {
    await this.afterFirstPaint();
    // Asking opens the store: a reset store or a failed write is told from here on.
    this.run.watchNotices();
    // The run that has just ended may still be being written: it must not be offered.
    await this.run.settled();
    return this.getResumableRun.execute();
  }

  /** Puts the offered run back in the quiz; true when there was one to open. */
  resume(): boolean {
    const resumable = this.resumable;
    if (resumable === null) return false;
    this.launcher.resume(resumable);
    return true;
  }

  /**
   * The run a new quiz or a practice would leave unfinished, as the abandon question names it
   * ("Flutter - Dévelopeur Junior, question 3/20"); null when there is none. The quiz in memory
   * counts too: the card may not have been asked again since the user left it.
   */
  unfinishedRunLabel(): string | null {
    const resumable = this.resumable;
    if (resumable !== null) {
      const { run, nextIndex } = resumable;
      const position = Math.min(nextIndex + 1, run.questionCount);
      return Texts.abandonRun.run(
        runCardTitle(run.kind, run.technology, run.level),
        position,
        run.questionCount,
      );
    }
    const run = this.run;
    if (!run.isInProgress || run.startedAt === this.abandonedStartedAt) return null;
    return Texts.abandonRun.run(
      runCardTitle(run.kind, run.technology, run.level),
      run.index + 1,
      run.questions.length,
    );
  }

  /** "Abandonner" on the card: hides it now, writes the abandon once the undo time is over. */
  abandon(): void {
    const resumable = this.resumable;
    if (resumable === null) return;
    this.commitAbandon();
    this.abandonedId = resumable.run.id;
    this.abandonedStartedAt = resumable.run.startedAt;
    this.pending = {
      resumable,
      cancel: this.timer(() => this.commitAbandon(), ABANDON_UNDO_MS),
    };
    this.notifyListeners();
  }

  /** "Annuler": the card comes back and nothing is written. */
  undoAbandon(): void {
    const pending = this.pending;
    if (pending === null) return;
    pending.cancel();
    this.pending = null;
    this.abandonedId = null;
    this.abandonedStartedAt = null;
    this.notifyListeners();
  }

  /** Writes an abandon still waiting for its undo time, now (the app goes to the background). */
  commitAbandon(): void {
    const pending = this.pending;
    if (pending === null) return;
    pending.cancel();
    this.pending = null;
    this.run.abandonStored(pending.resumable.run.id);
  }
}
