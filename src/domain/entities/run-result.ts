import type { RunSummary } from './run-record';

/** How a run stands in a list of runs: only a finished run has a score. */
export type RunResult =
  | { readonly state: 'finished'; readonly score: number; readonly total: number }
  | {
      readonly state: 'abandoned' | 'inProgress';
      /** The question it stopped at, from 1: the first one without an outcome. */
      readonly atQuestion: number;
      readonly total: number;
    };

/** A listed run with its result. */
export type ListedRun = RunSummary & { readonly result: RunResult };

export function runResult(run: RunSummary): RunResult {
  const total = run.questionCount;
  if (run.state === 'finished') return { state: 'finished', score: run.score, total };
  return {
    state: run.state,
    atQuestion: Math.max(1, Math.min(run.outcomeCount + 1, total)),
    total,
  };
}
