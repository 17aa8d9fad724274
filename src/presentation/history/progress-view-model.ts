import type { HistoryResult } from '@/domain/entities/history-result';
import type { PracticeQuestion } from '@/domain/entities/practice-question';
import type { ProgressSummary, TechnologyStats } from '@/domain/entities/progress';
import type { RunSummary } from '@/domain/entities/run-record';
import type { ClearHistoryUseCase } from '@/domain/usecases/clear-history-use-case';
import type { GetPracticeDeckUseCase } from '@/domain/usecases/get-practice-deck-use-case';
import type { GetProgressSummaryUseCase } from '@/domain/usecases/get-progress-summary-use-case';
import type { GetTechnologyStatsUseCase } from '@/domain/usecases/get-technology-stats-use-case';
import type { ListRunsUseCase } from '@/domain/usecases/list-runs-use-case';

import type { RunLauncher } from '@/presentation/home/run-launcher';
import type { QuizRun } from '@/presentation/quiz/quiz-run';
import { HistoryQuery } from './history-query';

export type ProgressData = {
  readonly summary: ProgressSummary;
  readonly stats: readonly TechnologyStats[];
  /** Newest first, at most the limit asked for. */
  readonly runs: readonly RunSummary[];
  /** The practice deck for the technology chosen on the screen (null: all). */
  readonly deck: readonly PracticeQuestion[];
};

export type ProgressUseCases = {
  readonly summary: Pick<GetProgressSummaryUseCase, 'execute'>;
  readonly stats: Pick<GetTechnologyStatsUseCase, 'execute'>;
  readonly runs: Pick<ListRunsUseCase, 'execute'>;
  readonly deck: Pick<GetPracticeDeckUseCase, 'execute'>;
  readonly clear: Pick<ClearHistoryUseCase, 'execute'>;
};

export const RUN_PAGE = 20;

/** "Mes progrès": the summary, each technology's scores, the runs, practice and clearing. */
export class ProgressViewModel extends HistoryQuery<ProgressData> {
  runLimit = RUN_PAGE;
  /** The technology the screen shows; null for all. */
  technology: string | null = null;

  constructor(
    private readonly useCases: ProgressUseCases,
    private readonly run: Pick<QuizRun, 'watchNotices' | 'settled'>,
    private readonly launcher: Pick<RunLauncher, 'practise'>,
  ) {
    super();
  }

  protected async query(): Promise<HistoryResult<ProgressData>> {
    this.run.watchNotices();
    // The last answers and the end of the last run are shown once written.
    await this.run.settled();
    const { summary, stats, runs, deck } = this.useCases;
    const [summaryResult, statsResult, runsResult, deckResult] = await Promise.all([
      summary.execute(),
      stats.execute(),
      runs.execute(this.runLimit),
      deck.execute(this.technology),
    ]);
    if (!summaryResult.ok) return summaryResult;
    if (!statsResult.ok) return statsResult;
    if (!runsResult.ok) return runsResult;
    if (!deckResult.ok) return deckResult;
    return {
      ok: true,
      value: {
        summary: summaryResult.value,
        stats: statsResult.value,
        runs: runsResult.value,
        deck: deckResult.value,
      },
    };
  }

  chooseTechnology(technology: string | null): void {
    if (technology === this.technology) return;
    this.technology = technology;
    this.notifyListeners();
    this.refresh();
  }

  showMore(): void {
    this.runLimit += RUN_PAGE;
    this.refresh();
  }

  /** Opens a practice run over the deck shown; false when it is empty. */
  practise(): boolean {
    const deck = this.state.kind === 'ready' ? this.state.value.deck : [];
    if (deck.length === 0) return false;
    this.launcher.practise(deck, this.technology);
    return true;
  }

  /** Deletes the history; resolves with whether it was, once the screen shows the result. */
  async clear(): Promise<boolean> {
    const result = await this.useCases.clear.execute();
    this.refresh();
    return result.ok;
  }
}
