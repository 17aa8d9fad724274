import { existsSync } from 'node:fs';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';

import { format, resolveConfig } from 'prettier';

import { openHome } from '../../e2e/support/app';
import { launchBrowser } from '../../e2e/support/browser';
import { makeSpokenAnswer } from '../../e2e/support/speech';
import { VOICE_RECORDING } from '../../src/core/platform/audio-recorder';
import { onPreferredPort } from '../demo/preferred-port';
import { startStaticServer } from '../demo/static-server';
import { start as startStandIn } from '../gemini-stand-in/server';
import { benchFigures } from './bench-figures';
import { openBenchPage, type BenchPage } from './bench-page';
import { measureColdStarts } from './cold-start';
import { missedBudgets, formatBudget, formatValue } from './figure';
import { measureGenerationOverhead } from './generation-overhead';
import { measureHeapAfterRuns } from './heap-growth';
import { measureInteractionLatency } from './interaction-latency';
import { describeMachine } from './machine';
import { renderReport, withKeptNotes } from './performance-report';
import { measureShippedJavaScript } from './shipped-javascript';
import { measureVoicePayload, nativeVoiceBytesPerSecond } from './voice-payload';
import { buildWebApp } from './web-build';

// npm run bench                      measure, print the table, write docs/performance.md
// npm run bench -- --check           the same, and exit non-zero when a budget is missed
// npm run bench -- --skip-export     reuse tools/bench/output/web from the last run
const ARGS = process.argv.slice(2);
const CHECK = ARGS.includes('--check');
const REUSE_BUILD = ARGS.includes('--skip-export') || process.env.BENCH_SKIP_EXPORT === '1';

// Fixed, so that the inlined base URL and with it the build cache stay the same between runs;
// not the end-to-end suite's, so both can run at once.
const STAND_IN_PORT = Number(process.env.BENCH_STAND_IN_PORT ?? 8779);
const OUTPUT = resolve(__dirname, 'output');
const REPORT = resolve(__dirname, '..', '..', 'docs', 'performance.md');

const GENERATION_DELAY_MS = 2_000;
const GENERATION_SAMPLES = 9;
const COLD_LOADS = 5;
const INTERACTION_RUNS = 5;
const HEAP_RUNS = 10;
const RECORDING_MS = 3_000;

function step(what: string): void {
  console.log(`[${new Date().toISOString().slice(11, 19)}] ${what}`);
}

/** Runs `measure` on a page opened on the home screen, in a fresh profile. */
async function onHome<T>(
  browser: Parameters<typeof openBenchPage>[0],
  appUrl: string,
  measure: (bench: BenchPage) => Promise<T>,
): Promise<T> {
  const bench = await openBenchPage(browser);
  try {
    await openHome(bench.page, appUrl);
    return await measure(bench);
  } catch (error) {
    const errors = bench.errors.slice(0, 10).map((line) => `\n    page: ${line}`);
    throw new Error(`${error instanceof Error ? error.message : String(error)}${errors.join('')}`);
  } finally {
    await bench.close();
  }
}

async function main(): Promise<number> {
  await mkdir(OUTPUT, { recursive: true });
  const wav = await makeSpokenAnswer(OUTPUT);
  const standIn = await onPreferredPort(STAND_IN_PORT, (port) => startStandIn({ port }));
  let server: Awaited<ReturnType<typeof startStaticServer>> | undefined;
  let browser: Awaited<ReturnType<typeof launchBrowser>> | undefined;
  try {
    step('Exporting the web build');
    const web = await buildWebApp({ folder: OUTPUT, standInUrl: standIn.url, reuse: REUSE_BUILD });
    const shipped = await measureShippedJavaScript(web);
    server = await startStaticServer({ root: web, port: 0 });
    browser = await launchBrowser(wav);
    const appUrl = server.url;
    const chromium = browser.version();

    step(`Cold loads (${COLD_LOADS})`);
    const coldStarts = await measureColdStarts(browser, appUrl, COLD_LOADS);

    step(`Generations at ${GENERATION_DELAY_MS} ms (${GENERATION_SAMPLES}), then a spoken answer`);
    const { generationRatios, voice } = await onHome(browser, appUrl, async ({ page }) => ({
      generationRatios: await measureGenerationOverhead(
        page,
        standIn,
        GENERATION_DELAY_MS,
        GENERATION_SAMPLES,
      ),
      voice: await measureVoicePayload(page, standIn, RECORDING_MS),
    }));

    step(`Taps over ${INTERACTION_RUNS} whole quizzes`);
    const taps = await onHome(browser, appUrl, ({ page }) =>
      measureInteractionLatency(page, standIn, INTERACTION_RUNS),
    );

    step(`Heap over ${HEAP_RUNS} whole quizzes in one page`);
    const heapAfterRuns = await onHome(browser, appUrl, ({ page }) =>
      measureHeapAfterRuns(page, standIn, HEAP_RUNS),
    );

    const figures = benchFigures({
      generationDelayMs: GENERATION_DELAY_MS,
      generationRatios,
      interactionRuns: INTERACTION_RUNS,
      taps,
      coldStarts,
      shipped,
      heapAfterRuns,
      voice,
      nativeVoiceBytesPerSecond: nativeVoiceBytesPerSecond(VOICE_RECORDING),
    });
    const generated = renderReport({
      date: new Date(),
      machine: describeMachine(chromium),
      figures,
    });
    const previous = existsSync(REPORT) ? await readFile(REPORT, 'utf8') : null;
    const document = await format(withKeptNotes(previous, generated), {
      ...(await resolveConfig(REPORT)),
      parser: 'markdown',
    });
    await mkdir(resolve(REPORT, '..'), { recursive: true });
    await writeFile(REPORT, document);
    console.log(`\n${document}`);
    console.log(`Written to ${REPORT}`);

    const missed = missedBudgets(figures);
    if (CHECK && missed.length > 0) {
      console.error(`\n${missed.length} budget(s) missed:`);
      for (const figure of missed) {
        console.error(
          `  ✗ ${figure.label}: ${formatValue(figure.value, figure.unit)} (budget ${formatBudget(figure)})`,
        );
      }
      return 1;
    }
    return 0;
  } finally {
    await browser?.close().catch(() => undefined);
    await server?.close();
    await standIn.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  },
);
