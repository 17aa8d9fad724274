import type { HistoryResult } from '@/domain/entities/history-result';
import type { RunRecord } from '@/domain/entities/run-record';
import type { GetRunUseCase } from '@/domain/usecases/get-run-use-case';

import type { QuizRun } from '@/presentation/quiz/quiz-run';
import { HistoryQuery } from './history-query';

/**
 * "Vos réponses": one run's questions with the answers given. The run that has just ended is
 * the quiz's own, in memory, in the screen's first frame with no wait on the store (which may
 * still be writing it); an earlier run is read from the store.
 */
export class ReviewViewModel extends HistoryQuery<RunRecord | null> {
  /** The stored run shown. */
  runId: string | null = null;

  constructor(
    private readonly getRun: Pick<GetRunUseCase, 'execute'>,
    private readonly run: Pick<QuizRun, 'record'>,
  ) {
    super();
  }

  /** The run that has just ended (or is running), as the quiz holds it; null before any. */
  lastRun(): RunRecord | null {
    return this.run.record();
  }

  /** Shows the stored run `runId`. */
  open(runId: string): void {
    if (runId !== this.runId) {
      this.runId = runId;
      this.restart();
    }
    this.refresh();
  }

  protected query(): Promise<HistoryResult<RunRecord | null>> {
    const runId = this.runId;
    if (runId === null) return Promise.resolve({ ok: true, value: null });
    return this.getRun.execute(runId);
  }
}
