import { splashToHomeWork } from './cold-start';
import type { Figure } from './figure';
import { median, summarize } from './percentile';
import type { TapTiming } from './page-probe';
import type { TimedPlan, TimedRun } from './timed-run';

/** The CPU slowdown the timed budgets hold at: a mid-range phone. */
export const BUDGETED_SLOWDOWN = 4;

/**
 * The budgets of the timed figures, at BUDGETED_SLOWDOWN. Taps and screens opened by a tap are
 * held to a multiple of the plain page's tap measured in the same run at the same slowdown
 * (its p95), so that a quicker or slower machine moves both: 2.5× is 50 ms over a 20 ms page.
 */
export const TIMED_BUDGETS = {
  generationRatio: 1.05,
  streamedFirstQuestionRatio: 0.15,
  tapOverPlainPage: 2.5,
  screenOpenOverPlainPage: 15,
  startMs: 1_000,
  splashToHomeWorkMs: 150,
} as const;

/**
 * NaN and the infinities print as "n/a", so a figure without a usable number still gives a
 * readable detail line.
 */
export function fixed(value: number, digits: number): string {
  return Number.isFinite(value) ? value.toFixed(digits) : 'n/a';
}

export function speedName(cpuSlowdown: number): string {
  return cpuSlowdown === 1 ? 'full speed' : `CPU ${cpuSlowdown}× slower`;
}

/**
 * A timed figure as a multiple of the plain page's tap p95 at the same speed (`floorP95Ms`),
 * the milliseconds beside it for the reader.
 */
export function overPlainPage(options: {
  label: string;
  samples: readonly number[];
  floorP95Ms: number;
  what: string;
  budget: number | undefined;
  more?: string;
}): Figure {
  const summary = summarize(options.samples);
  return {
    label: options.label,
    value: summary.p95 / options.floorP95Ms,
    unit: '×',
    budget: options.budget,
    detail: `p95 ${fixed(summary.p95, 1)} ms ÷ the plain page's ${fixed(options.floorP95Ms, 1)} ms; p95 of ${summary.count} ${options.what}; median ${fixed(summary.median, 1)}, max ${fixed(summary.max, 1)} ms${options.more ?? ''}`,
  };
}

/** The longest Event Timing entries of the taps, for the reader. */
function eventTimingNote(taps: readonly TapTiming[]): string {
  const longest = Math.max(0, ...taps.map((tap) => tap.eventMs));
  return `; Event Timing ${longest === 0 ? 'under 16' : `at most ${fixed(longest, 0)}`} ms`;
}

/**
 * The timed figures of one run, each labelled with its speed; only the run at
 * BUDGETED_SLOWDOWN carries the budgets, the others are there to compare.
 */
export function timedFigures(run: TimedRun, plan: TimedPlan): Figure[] {
  const budgeted = run.cpuSlowdown === BUDGETED_SLOWDOWN;
  const budget = (value: number) => (budgeted ? value : undefined);
  const at = ` (${speedName(run.cpuSlowdown)})`;

  const generation = summarize(run.generationRatios);
  const streamed = summarize(run.streamedRatios);
  const splash = summarize(run.coldStarts.map((start) => start.splashMs));
  const paint = median(run.coldStarts.map((start) => start.firstContentfulPaintMs));
  const toHome = summarize(run.coldStarts.map(splashToHomeWork));
  const floor = summarize(run.floorTaps);
  const runs = `taps over ${plan.interactionRuns} runs`;
  const tapFigure = (label: string, samples: readonly number[], what: string, more?: string) =>
    overPlainPage({
      label: `${label}, p95 ÷ the plain page's${at}`,
      samples,
      floorP95Ms: floor.p95,
      what,
      budget: budget(TIMED_BUDGETS.tapOverPlainPage),
      more,
    });
  const { finishes, resumes } = run.taps;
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
    tapFigure(
      '2. "TERMINER" → score screen painted',
      finishes.map((tap) => tap.paintedMs),
      runs,
      eventTimingNote(finishes),
    ),
    tapFigure(
      '2. "REPRENDRE" → home painted',
      resumes.map((tap) => tap.paintedMs),
      runs,
      eventTimingNote(resumes),
    ),
    {
      label: `2. Reference: a plain page's button tap → its element painted${at}`,
      value: floor.p95,
      unit: 'ms',
      detail: `p95 of ${floor.count} taps; median ${fixed(floor.median, 1)}, max ${fixed(floor.max, 1)} ms; one button and no framework, the same press and probe: the machine's share of every tap figure`,
    },
    ...run.screens.map((screen) =>
      overPlainPage({
        label: `2. ${screen.label}, p95 ÷ the plain page's${at}`,
        samples: screen.samples,
        floorP95Ms: floor.p95,
        what: 'taps',
        budget: budget(TIMED_BUDGETS.screenOpenOverPlainPage),
      }),
    ),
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
