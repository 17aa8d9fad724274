import type { Browser } from 'playwright-core';

import type { StandIn } from '../gemini-stand-in/server';
import { onHome } from './bench-page';
import { measureColdStarts, type ColdStart } from './cold-start';
import { measureGenerationOverhead, measureStreamedFirstQuestion } from './generation-overhead';
import { measureInteractionLatency } from './interaction-latency';
import type { TapTimings } from './quiz-driver';
import { measureScreenOpenings, SCREEN_OPENINGS, type ScreenTimings } from './screen-openings';
import { measureTapFloor } from './tap-floor';

/** How many samples each timed figure takes. */
export type TimedPlan = {
  readonly coldLoads: number;
  readonly generationDelayMs: number;
  readonly generationSamples: number;
  /** Quizzes written at the live service's pace, half a minute each. */
  readonly streamedSamples: number;
  /**
   * Counts whole quizzes, not taps; one quiz can yield many tap samples.
   */
  readonly interactionRuns: number;
  /**
   * Per screen, so the total number of openings is this times the length of SCREEN_OPENINGS.
   */
  readonly screenSamples: number;
  readonly floorTaps: number;
};

/** The timed figures, measured with the page's CPU slowed `cpuSlowdown` times. */
export type TimedRun = {
  readonly cpuSlowdown: number;
  readonly coldStarts: readonly ColdStart[];
  /** Level tap → question 1 painted, over the stand-in's delay. */
  readonly generationRatios: readonly number[];
  /** Level tap → question 1 painted, over the whole streamed reply at the live pace. */
  readonly streamedRatios: readonly number[];
  readonly taps: TapTimings;
  readonly screens: readonly ScreenTimings[];
  /** Taps on a page of one button: the floor under the app's tap figures. */
  readonly floorTaps: readonly number[];
};

export async function measureTimedRun(options: {
  browser: Browser;
  appUrl: string;
  standIn: StandIn;
  cpuSlowdown: number;
  plan: TimedPlan;
  step: (what: string) => void;
}): Promise<TimedRun> {
  const { browser, appUrl, standIn, cpuSlowdown, plan, step } = options;
  const speed = cpuSlowdown === 1 ? 'full speed' : `CPU ${cpuSlowdown}× slower`;

  step(`${speed}: cold loads (${plan.coldLoads})`);
  const coldStarts = await measureColdStarts(browser, appUrl, plan.coldLoads, cpuSlowdown);

  step(`${speed}: generations at ${plan.generationDelayMs} ms (${plan.generationSamples})`);
  const generationRatios = await onHome(browser, appUrl, cpuSlowdown, ({ page }) =>
    measureGenerationOverhead(page, standIn, plan.generationDelayMs, plan.generationSamples),
  );

  step(`${speed}: quizzes streamed at the live pace (${plan.streamedSamples})`);
  const streamedRatios = await onHome(browser, appUrl, cpuSlowdown, ({ page }) =>
    measureStreamedFirstQuestion(page, standIn, plan.streamedSamples),
  );

  step(`${speed}: taps over ${plan.interactionRuns} whole quizzes`);
  const taps = await onHome(browser, appUrl, cpuSlowdown, ({ page }) =>
    measureInteractionLatency(page, standIn, plan.interactionRuns),
  );

  step(`${speed}: screens opened by a tap (${SCREEN_OPENINGS.length} × ${plan.screenSamples})`);
  const screens = await onHome(browser, appUrl, cpuSlowdown, ({ page }) =>
    measureScreenOpenings(page, standIn, SCREEN_OPENINGS, plan.screenSamples),
  );

  step(`${speed}: taps on a plain page (${plan.floorTaps})`);
  const floorTaps = await measureTapFloor(browser, cpuSlowdown, plan.floorTaps);
  return { cpuSlowdown, coldStarts, generationRatios, streamedRatios, taps, screens, floorTaps };
}
