import { useCallback } from 'react';

import { runRepositoryProvider, runRecorderProvider } from '@/presentation/wiring';
import type { HistoryResult } from '@/domain/entities/history-result';
import type { PracticeQuestion } from '@/domain/entities/practice-question';
import type { ProgressSummary, TechnologyStats } from '@/domain/entities/progress';
import type { RunSummary } from '@/domain/entities/run-record';
import { GetPracticeDeckUseCase } from '@/domain/usecases/get-practice-deck-use-case';
import { GetProgressSummaryUseCase } from '@/domain/usecases/get-progress-summary-use-case';
import { GetTechnologyStatsUseCase } from '@/domain/usecases/get-technology-stats-use-case';
import { ListRunsUseCase } from '@/domain/usecases/list-runs-use-case';

import { useContainer } from '@/presentation/container-context';
import { useHistoryQuery } from './use-history-query';

export type ProgressData = {
  readonly summary: ProgressSummary;
  readonly stats: readonly TechnologyStats[];
  /** Newest first, at most the limit asked for. */
  readonly runs: readonly RunSummary[];
  /** The practice deck for the technology chosen on the screen (null: all). */
  readonly deck: readonly PracticeQuestion[];
};

/** Everything "Mes progrès" shows, read with aggregates; runs are read a page at a time. */
export function useProgressData(runLimit: number, technology: string | null) {
  const container = useContainer();
  const query = useCallback(async (): Promise<HistoryResult<ProgressData>> => {
    const recorder = container.read(runRecorderProvider);
    recorder.watchNotices();
    // The last answers and the end of the last run are shown once written.
    await recorder.settled();
    const runs = container.read(runRepositoryProvider);
    const [summary, stats, list, deck] = await Promise.all([
      new GetProgressSummaryUseCase(runs).execute(),
      new GetTechnologyStatsUseCase(runs).execute(),
      new ListRunsUseCase(runs).execute(runLimit),
      new GetPracticeDeckUseCase(runs).execute(technology),
    ]);
    if (!summary.ok) return summary;
    if (!stats.ok) return stats;
    if (!list.ok) return list;
    if (!deck.ok) return deck;
    return {
      ok: true,
      value: { summary: summary.value, stats: stats.value, runs: list.value, deck: deck.value },
    };
  }, [container, runLimit, technology]);
  return useHistoryQuery(query);
}
