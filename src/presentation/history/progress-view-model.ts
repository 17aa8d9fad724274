import type { HistoryResult } from '@/domain/entities/history-result';
import type { PracticeQuestion } from '@/domain/entities/practice-question';
import type { PracticeStatus } from '@/domain/entities/practice-status';
import type { ProgressSummary, TechnologyStats } from '@/domain/entities/progress';
import type { ListedRun } from '@/domain/entities/run-result';
import type { ClearHistoryUseCase } from '@/domain/usecases/clear-history-use-case';
import type { GetPracticeDeckUseCase } from '@/domain/usecases/get-practice-deck-use-case';
import type { GetPracticeStatusUseCase } from '@/domain/usecases/get-practice-status-use-case';
import type { GetProgressSummaryUseCase } from '@/domain/usecases/get-progress-summary-use-case';
import type { GetTechnologyStatsUseCase } from '@/domain/usecases/get-technology-stats-use-case';
import type { ListRunsUseCase } from '@/domain/usecases/list-runs-use-case';

import type { RunLauncher } from '@/presentation/home/run-launcher';
import type { QuizRun } from '@/presentation/quiz/quiz-run';
import { HistoryQuery } from './history-query';

/** Everything "Mes progrès" shows, for one technology or all. */
export type ProgressData = {
  /** The technology every figure below covers; null for all. */
  readonly technology: string | null;
  readonly summary: ProgressSummary;
  /** One entry per technology and level played. */
  readonly stats: readonly TechnologyStats[];
  /** Every technology played, whatever the filter: the filter's choices. */
  readonly technologies: readonly string[];
  /** Newest first, at most the limit asked for. */
  readonly runs: readonly ListedRun[];
  /** The cards due now that a practice run takes. */
  readonly deck: readonly PracticeQuestion[];
  readonly status: PracticeStatus;
};

export type ProgressUseCases = {
  readonly summary: Pick<GetProgressSummaryUseCase, 'execute'>;
  readonly stats: Pick<GetTechnologyStatsUseCase, 'execute'>;
  readonly runs: Pick<ListRunsUseCase, 'execute'>;
  readonly deck: Pick<GetPracticeDeckUseCase, 'execute'>;
  readonly status: Pick<GetPracticeStatusUseCase, 'execute'>;
  readonly clear: Pick<ClearHistoryUseCase, 'execute'>;
};

export const RUN_PAGE = 20;

function technologiesOf(stats: readonly TechnologyStats[]): string[] {
  return [...new Set(stats.map((entry) => entry.technology))];
}

/** "Mes progrès": the summary, each technology's scores, the runs, practice and clearing. */
export class ProgressViewModel extends HistoryQuery<ProgressData> {
  runLimit = RUN_PAGE;
  /** The technology chosen on the screen; null for all. */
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
    const technology = this.technology;
    const { summary, stats, runs, deck, status } = this.useCases;
    const [summaryResult, statsResult, allStatsResult, runsResult, deckResult, statusResult] =
      await Promise.all([
        summary.execute(technology),
        stats.execute(technology),
        // The filter offers every technology played, also while one is chosen.
        technology === null ? null : stats.execute(null),
        runs.execute(this.runLimit, technology),
        deck.execute(technology),
        status.execute(technology),
      ]);
    if (!summaryResult.ok) return summaryResult;
    if (!statsResult.ok) return statsResult;
    if (allStatsResult !== null && !allStatsResult.ok) return allStatsResult;
    if (!runsResult.ok) return runsResult;
    if (!deckResult.ok) return deckResult;
    if (!statusResult.ok) return statusResult;
    return {
      ok: true,
      value: {
        technology,
        summary: summaryResult.value,
        stats: statsResult.value,
        technologies: technologiesOf((allStatsResult ?? statsResult).value),
        runs: runsResult.value,
        deck: deckResult.value,
        status: statusResult.value,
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

  /** Opens a practice run over the cards due shown; false when none is. */
  practise(): boolean {
    if (this.state.kind !== 'ready') return false;
    const { deck, technology } = this.state.value;
    if (deck.length === 0) return false;
    this.launcher.practise(deck, technology);
    return true;
  }

  /** Deletes the history; resolves with whether it was, once the screen shows the result. */
  async clear(): Promise<boolean> {
    const result = await this.useCases.clear.execute();
    this.refresh();
    return result.ok;
  }
}
