import { existsSync } from 'node:fs';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';

import { format, resolveConfig } from 'prettier';

import { launchBrowser } from '../../e2e/support/browser';
import { makeSpokenAnswer } from '../../e2e/support/speech';
import { VOICE_RECORDING } from '../../src/core/platform/audio-recorder';
import { onPreferredPort } from '../demo/preferred-port';
import { startStaticServer } from '../demo/static-server';
import { QUICK_PACE, start as startStandIn } from '../gemini-stand-in/server';
import { benchFigures, type ReferenceBuild } from './bench-figures';
import { onHome } from './bench-page';
import { BenchPorts } from './bench-ports';
import { compareBuilds, comparisonTable } from './fork-comparison';
import { missedBudgets, formatBudget, formatValue } from './figure';
import { measureHeapAfterRuns } from './heap-growth';
import { measureHistoryPaint } from './history-paint';
import { describeMachine } from './machine';
import { renderReport, withKeptNotes } from './performance-report';
import { buildReferenceApp, REFERENCE_APPS } from './reference-apps';
import { measureShippedJavaScript } from './shipped-javascript';
import { BUDGETED_SLOWDOWN } from './timed-figures';
import { measureTimedRun, type TimedPlan, type TimedRun } from './timed-run';
import { measureVoicePayload, nativeVoiceBytesPerSecond } from './voice-payload';
import { buildWebApp } from './web-build';

// npm run bench                      measure, print the table, write docs/performance.md
// npm run bench -- --check           the same, and exit non-zero when a budget is missed
// npm run bench -- --skip-export     reuse the builds in tools/bench/output from the last run
// npm run bench -- --compare-forks=answer-widget,tap-target
//                                    only compare, in alternating rounds at 4×, the build with
//                                    its web files and one that leaves the named ones out
const ARGS = process.argv.slice(2);
/**
 * Undefined without the flag, which is how `main` tells a full benchmark from a comparison.
 * `--compare-forks=answer-widget,tap-target` gives `['answer-widget', 'tap-target']`; the filter
 * drops the empty name a trailing comma would leave.
 */
const COMPARED_FORKS = ARGS.find((arg) => arg.startsWith('--compare-forks='))
  ?.slice('--compare-forks='.length)
  .split(',')
  .filter((name) => name !== '');
const COMPARISON_ROUNDS = Number(process.env.BENCH_COMPARISON_ROUNDS ?? 3);
/**
 * Changes the exit code only: missed budgets are listed and end the run with 1, after the report
 * is written.
 */
const CHECK = ARGS.includes('--check');
const REUSE_BUILD = ARGS.includes('--skip-export') || process.env.BENCH_SKIP_EXPORT === '1';

const OUTPUT = resolve(__dirname, 'output');
const REPORT = resolve(__dirname, '..', '..', 'docs', 'performance.md');

/** Every timed figure is taken at full speed, then as a mid-range phone runs. */
const CPU_SLOWDOWNS = [1, BUDGETED_SLOWDOWN];
const PLAN: TimedPlan = {
  coldLoads: 5,
  generationDelayMs: 2_000,
  generationSamples: 9,
  streamedSamples: 3,
  interactionRuns: 5,
  screenSamples: 5,
  floorTaps: 60,
};
const HEAP_RUNS = 10;
const RECORDING_MS = 3_000;
const HISTORY_RUNS = 2_000;
/**
 * The review is timed on a different run per sample, `run-seed-0` to `run-seed-4` here, so each of
 * these must be among the runs the list shows.
 */
const HISTORY_SAMPLES = 5;

function step(what: string): void {
  // Characters 11 to 18 of the ISO string are the time of day in UTC, such as `14:05:09`.
  console.log(`[${new Date().toISOString().slice(11, 19)}] ${what}`);
}

async function buildReferences(): Promise<ReferenceBuild[]> {
  const builds: ReferenceBuild[] = [];
  for (const app of REFERENCE_APPS) {
    step(`Exporting the ${app.name} reference app`);
    const web = await buildReferenceApp({ name: app.name, folder: OUTPUT, reuse: REUSE_BUILD });
    builds.push({ ...app, shipped: await measureShippedJavaScript(web) });
  }
  return builds;
}

/**
 * Serves the build without `forks` beside the one `main` already serves at `withForksUrl`, and
 * returns the exit code.
 */
async function compareForks(
  browser: Awaited<ReturnType<typeof launchBrowser>>,
  standIn: Awaited<ReturnType<typeof startStandIn>>,
  withForksUrl: string,
  forks: readonly string[],
): Promise<number> {
  step(`Exporting the web build without ${forks.join(', ')}`);
  const shared = await buildWebApp({
    folder: OUTPUT,
    standInUrl: standIn.url,
    reuse: REUSE_BUILD,
    sharedOnWeb: forks,
    name: `web-without-${forks.join('-')}`,
  });
  // Ends after the export, before a second server exists; `main` still closes what it opened.
  if (process.env.BENCH_BUILD_ONLY === '1') return 0;
  // Both builds stay served through the alternating rounds, hence a port of its own.
  const server = await startStaticServer({ root: shared, port: BenchPorts.comparedApp });
  try {
    // With the default 3 rounds, the 2 builds give 6 table rows, from 12 quizzes and 18 cold loads
    // in all.
    const figures = await compareBuilds({
      browser,
      standIn,
      builds: [
        { name: 'with the web files', url: withForksUrl },
        { name: `without ${forks.join(', ')}`, url: server.url },
      ],
      rounds: COMPARISON_ROUNDS,
      quizzes: 2,
      coldLoads: 3,
      cpuSlowdown: BUDGETED_SLOWDOWN,
      step,
    });
    console.log(`\nAt ${BUDGETED_SLOWDOWN}×, p95 (median) in ms:\n\n${comparisonTable(figures)}`);
    return 0;
  } finally {
    await server.close();
  }
}

async function main(): Promise<number> {
  await mkdir(OUTPUT, { recursive: true });
  const wav = await makeSpokenAnswer(OUTPUT);
  // Quick streams, so that the figures time the app rather than the stand-in's pace.
  const standIn = await onPreferredPort(BenchPorts.standIn, (port) =>
    startStandIn({ port, pace: QUICK_PACE }),
  );
  // Declared outside the `try` so that `finally` can close whichever of the two had started when a
  // step failed.
  let server: Awaited<ReturnType<typeof startStaticServer>> | undefined;
  let browser: Awaited<ReturnType<typeof launchBrowser>> | undefined;
  try {
    step('Exporting the web build');
    const web = await buildWebApp({ folder: OUTPUT, standInUrl: standIn.url, reuse: REUSE_BUILD });
    const shipped = await measureShippedJavaScript(web);
    const references = await buildReferences();
    server = await startStaticServer({ root: web, port: BenchPorts.app });
    browser = await launchBrowser(wav);
    if (COMPARED_FORKS !== undefined) {
      // The `await` is needed: a bare `return` of the promise would let `finally` close the
      // browser and servers while the comparison still runs.
      return await compareForks(browser, standIn, server.url, COMPARED_FORKS);
    }
    const appUrl = server.url;
    const chromium = browser.version();

    const runs: TimedRun[] = [];
    for (const cpuSlowdown of CPU_SLOWDOWNS) {
      // Awaited one at a time, so that the two speeds do not compete for the processor.
      runs.push(await measureTimedRun({ browser, appUrl, standIn, cpuSlowdown, plan: PLAN, step }));
    }

    step('A spoken answer');
    const voice = await onHome(browser, appUrl, 1, ({ page }) =>
      measureVoicePayload(page, standIn, RECORDING_MS),
    );

    step(`Heap over ${HEAP_RUNS} whole quizzes in one page`);
    // All the quizzes share one page, since memory kept from one quiz to the next would vanish
    // with a fresh page.
    const heapAfterRuns = await onHome(browser, appUrl, 1, ({ page }) =>
      measureHeapAfterRuns(page, standIn, HEAP_RUNS),
    );

    step(`"Mes progrès" and a review over ${HISTORY_RUNS} stored runs (${HISTORY_SAMPLES} each)`);
    const history = await measureHistoryPaint(browser, appUrl, HISTORY_RUNS, HISTORY_SAMPLES);

    const figures = benchFigures({
      plan: PLAN,
      runs,
      shipped,
      references,
      heapAfterRuns,
      voice,
      nativeVoiceBytesPerSecond: nativeVoiceBytesPerSecond(VOICE_RECORDING),
      history,
    });
    const generated = renderReport({
      date: new Date(),
      machine: describeMachine(chromium),
      figures,
    });
    // Read before the file is overwritten, as the notes to keep come from the old report; null
    // when there is none yet.
    const previous = existsSync(REPORT) ? await readFile(REPORT, 'utf8') : null;
    // `parser` comes after the spread so that it wins over the project's settings. A null config
    // spreads to nothing.
    const document = await format(withKeptNotes(previous, generated), {
      ...(await resolveConfig(REPORT)),
      parser: 'markdown',
    });
    await mkdir(resolve(REPORT, '..'), { recursive: true });
    await writeFile(REPORT, document);
    console.log(`\n${document}`);
    console.log(`Written to ${REPORT}`);

    // A budgeted figure that came out as NaN counts as missed too.
    const missed = missedBudgets(figures);
    if (CHECK && missed.length > 0) {
      console.error(`\n${missed.length} budget(s) missed:`);
      for (const figure of missed) {
        console.error(
          `  ✗ ${figure.label}: ${formatValue(figure.value, figure.unit)} (budget ${formatBudget(figure)})`,
        );
      }
      // Returned rather than passed to `process.exit` here, which would skip the closing in
      // `finally`.
      return 1;
    }
    return 0;
  } finally {
    // A browser that fails to close must neither keep the servers open nor replace the run's own
    // error.
    await browser?.close().catch(() => undefined);
    await server?.close();
    await standIn.close();
  }
}

// Exits explicitly, so that a handle left open cannot keep the process alive; an error thrown
// anywhere in `main` ends with 1, like a missed budget under `--check`.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  },
);
