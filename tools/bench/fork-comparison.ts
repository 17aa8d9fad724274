import type { Browser } from 'playwright-core';

import type { StandIn } from '../gemini-stand-in/server';
import { onHome } from './bench-page';
import { measureColdStarts, splashToHomeWork } from './cold-start';
import { measureInteractionLatency } from './interaction-latency';
import { summarize, type Summary } from './percentile';
import { measureTapFloor } from './tap-floor';

/** A web build to compare, served at `url`. */
export type ComparedBuild = { readonly name: string; readonly url: string };

/** One round's figures of one build. */
export type RoundFigures = {
  readonly build: string;
  readonly round: number;
  readonly choices: Summary;
  readonly nexts: Summary;
  readonly finishes: Summary;
  readonly resumes: Summary;
  readonly splashToHome: Summary;
  /** The plain page's taps in the same minutes: the machine's share. */
  readonly floor: Summary;
};

/**
 * Measures the builds in alternating rounds at `cpuSlowdown`, so that a change of the machine's
 * speed in the meantime falls on both: per round and build, the taps of `quizzes` whole quizzes,
 * `coldLoads` cold loads and the plain page's taps.
 */
export async function compareBuilds(options: {
  browser: Browser;
  standIn: StandIn;
  builds: readonly ComparedBuild[];
  rounds: number;
  quizzes: number;
  coldLoads: number;
  cpuSlowdown: number;
  step: (what: string) => void;
}): Promise<RoundFigures[]> {
  const { browser, standIn, builds, rounds, quizzes, coldLoads, cpuSlowdown, step } = options;
  const figures: RoundFigures[] = [];
  for (let round = 1; round <= rounds; round += 1) {
    for (const build of builds) {
      step(`Round ${round}, ${build.name}: ${quizzes} quizzes, ${coldLoads} cold loads`);
      const taps = await onHome(browser, build.url, cpuSlowdown, ({ page }) =>
        measureInteractionLatency(page, standIn, quizzes),
      );
      const starts = await measureColdStarts(browser, build.url, coldLoads, cpuSlowdown);
      const floor = await measureTapFloor(browser, cpuSlowdown, 20);
      figures.push({
        build: build.name,
        round,
        choices: summarize(taps.choices),
        nexts: summarize(taps.nexts),
        finishes: summarize(taps.finishes.map((tap) => tap.paintedMs)),
        resumes: summarize(taps.resumes.map((tap) => tap.paintedMs)),
        splashToHome: summarize(starts.map(splashToHomeWork)),
        floor: summarize(floor),
      });
    }
  }
  return figures;
}

const cell = (summary: Summary) => `${summary.p95.toFixed(1)} (${summary.median.toFixed(1)})`;

/** The rounds as a Markdown table: p95 (median) in milliseconds. */
export function comparisonTable(figures: readonly RoundFigures[]): string {
  const rows = figures.map(
    (f) =>
      `| ${f.round} | ${f.build} | ${cell(f.choices)} | ${cell(f.nexts)} | ${cell(f.finishes)} | ${cell(f.resumes)} | ${cell(f.splashToHome)} | ${cell(f.floor)} |`,
  );
  return [
    '| Round | Build | Multiple-choice tap | "QUESTION SUIVANTE" | "TERMINER" | "REPRENDRE" | Splash → home beyond the wait | Plain page tap |',
    '| --- | --- | --- | --- | --- | --- | --- | --- |',
    ...rows,
  ].join('\n');
}
