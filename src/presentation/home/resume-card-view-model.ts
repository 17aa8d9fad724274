import type { ResumableRun } from '@/domain/entities/run-record';
import type { GetResumableRunUseCase } from '@/domain/usecases/get-resumable-run-use-case';

import { HistoryQuery } from '@/presentation/history/history-query';
import type { QuizRun } from '@/presentation/quiz/quiz-run';
import type { RunLauncher } from './run-launcher';

/** Home's card of the unfinished run: what it offers, taking it up, and abandoning it. */
export class ResumeCardViewModel extends HistoryQuery<ResumableRun | null> {
  /** The run the user has just abandoned from the card, hidden while the store writes it. */
  private abandonedId: string | null = null;

  constructor(
    private readonly getResumableRun: Pick<GetResumableRunUseCase, 'execute'>,
    private readonly run: Pick<QuizRun, 'watchNotices' | 'settled' | 'abandonStored'>,
    private readonly launcher: Pick<RunLauncher, 'resume'>,
    /** Resolves once home's first frame is on the screen: the store waits for it. */
    private readonly afterFirstPaint: () => Promise<void>,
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

  abandon(): void {
    const resumable = this.resumable;
    if (resumable === null) return;
    this.abandonedId = resumable.run.id;
    this.run.abandonStored(resumable.run.id);
    this.notifyListeners();
  }
}
