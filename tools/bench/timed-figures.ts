import { splashToHomeWork } from './cold-start';
import type { Figure } from './figure';
import { median, summarize } from './percentile';
import type { TimedPlan, TimedRun } from './timed-run';

/** The CPU slowdown the timed budgets hold at: a mid-range phone. */
export const BUDGETED_SLOWDOWN = 4;

/** The budgets of the timed figures, at BUDGETED_SLOWDOWN. */
export const TIMED_BUDGETS = {
  generationRatio: 1.05,
  streamedFirstQuestionRatio: 0.15,
  tapP95Ms: 50,
  startMs: 1_000,
  splashToHomeWorkMs: 150,
  screenOpenP95Ms: 300,
} as const;

export function fixed(value: number, digits: number): string {
  return Number.isFinite(value) ? value.toFixed(digits) : 'n/a';
}

function speedName(cpuSlowdown: number): string {
  return cpuSlowdown === 1 ? 'full speed' : `CPU ${cpuSlowdown}× slower`;
}

/**
 * The timed figures of one run, each labelled with its speed; only the run at
 * BUDGETED_SLOWDOWN carries the budgets, the others are there to compare.
 */
export function timedFigures(run: TimedRun, plan: TimedPlan): Figure[] {
  const budgeted = run.cpuSlowdown === BUDGETED_SLOWDOWN;
  const budget = (value: number) => (budgeted ? value : undefined);
  const at = ` (${speedName(run.cpuSlowdown)})`;

  const tapFigure = (label: string, samples: readonly number[], what: string): Figure => {
    const summary = summarize(samples);
    return {
      label: label + at,
      value: summary.p95,
      unit: 'ms',
      budget: budget(TIMED_BUDGETS.tapP95Ms),
      detail: `p95 of ${summary.count} ${what}; median ${fixed(summary.median, 1)}, max ${fixed(summary.max, 1)} ms`,
    };
  };
  const generation = summarize(run.generationRatios);
  const streamed = summarize(run.streamedRatios);
  const splash = summarize(run.coldStarts.map((start) => start.splashMs));
  const paint = median(run.coldStarts.map((start) => start.firstContentfulPaintMs));
  const toHome = summarize(run.coldStarts.map(splashToHomeWork));
  const floor = summarize(run.floorTaps);
  const runs = `taps over ${plan.interactionRuns} runs`;
  return [
    {
      label: `1. Generation: level tap → question 1 painted ÷ ${plan.generationDelayMs} ms reply delay${at}`,
      value: generation.median,
      unit: 'ratio',
      budget: budget(TIMED_BUDGETS.generationRatio),
      detail: `median of ${generation.count}; max ${fixed(generation.max, 3)} (${fixed((generation.median - 1) * plan.generationDelayMs, 0)} ms of the app's own at the median)`,
    },
    {
      label: `1. Streamed quiz: level tap → question 1 painted ÷ the whole reply at the live pace${at}`,
      value: streamed.median,
      unit: 'ratio',
      budget: budget(TIMED_BUDGETS.streamedFirstQuestionRatio),
      detail: `median of ${streamed.count}; max ${fixed(streamed.max, 3)}: the rest of the quiz arrives while question 1 is read`,
    },
    tapFigure('2. Multiple-choice tap → marker painted', run.taps.choices, runs),
    tapFigure('2. "QUESTION SUIVANTE" → next question painted', run.taps.nexts, runs),
    {
      label: `2. Reference: a plain page's button tap → its element painted${at}`,
      value: floor.p95,
      unit: 'ms',
      detail: `p95 of ${floor.count} taps; median ${fixed(floor.median, 1)}, max ${fixed(floor.max, 1)} ms; one button and no framework, the same press and probe: the machine's share of every tap figure`,
    },
    ...run.screens.map((screen) => {
      const summary = summarize(screen.samples);
      return {
        label: `2. ${screen.label}${at}`,
        value: summary.p95,
        unit: 'ms' as const,
        budget: budget(TIMED_BUDGETS.screenOpenP95Ms),
        detail: `p95 of ${summary.count} taps; median ${fixed(summary.median, 1)}, max ${fixed(summary.max, 1)} ms`,
      };
    }),
    {
      label: `3. Cold load: navigation start → splash painted${at}`,
      value: splash.median,
      unit: 'ms',
      budget: budget(TIMED_BUDGETS.startMs),
      detail: `median of ${splash.count} fresh profiles; max ${fixed(splash.max, 0)} ms; first contentful paint ${fixed(paint, 0)} ms`,
    },
    {
      label: `3. Splash → home painted, beyond the splash's intended wait${at}`,
      value: toHome.median,
      unit: 'ms',
      budget: budget(TIMED_BUDGETS.splashToHomeWorkMs),
      detail: `median of ${toHome.count} starts of a returning user; max ${fixed(toHome.max, 0)} ms`,
    },
  ];
}
