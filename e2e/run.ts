import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';

import { exportWeb } from '../tools/demo/export-web';
import { onPreferredPort } from '../tools/demo/preferred-port';
import { startStaticServer } from '../tools/demo/static-server';
import { start as startStandIn } from '../tools/gemini-stand-in/server';
import { failedGeneration } from './journeys/failed-generation';
import { correctRun } from './journeys/correct-run';
import { firstStart } from './journeys/first-start';
import { fullRun } from './journeys/full-run';
import { generationFaults } from './journeys/generation-faults';
import { judgementFaults } from './journeys/judgement-faults';
import { quitAndNotFound } from './journeys/quit-and-not-found';
import { search } from './journeys/search';
import { throughRelay } from './relay-phase';
import { launchBrowser } from './support/browser';
import { JourneySession, type Journey } from './support/journey';
import { E2E_TIMEOUT_MS } from './support/service-faults';
import { makeSpokenAnswer } from './support/speech';

// npm run e2e            every journey
// npm run e2e -- 3 5     only journeys 3 and 5
// E2E_SKIP_EXPORT=1      reuse e2e/output/web from the last run
const JOURNEYS: readonly Journey[] = [
  firstStart,
  search,
  fullRun,
  quitAndNotFound,
  failedGeneration,
  generationFaults,
  judgementFaults,
  throughRelay,
  correctRun,
];
const JOURNEY_TIMEOUT_MS = 120_000;
/**
 * Opens the message of `keyLeak`, and lets `main` recognise a failure that already is a leak
 * report, so that it isn't printed twice.
 */
const LEAK = 'The API key appeared in:';
// Fixed, so that the inlined base URL and with it the build cache stay the same between runs.
const STAND_IN_PORT = Number(process.env.E2E_STAND_IN_PORT ?? 8797);
const OUTPUT = resolve(__dirname, 'output');

/**
 * Numbers are given before filtering, so a journey keeps its number and its output folder
 * whichever others are chosen. Arguments `5 3 3` run journeys 3 and 5, once each and in list
 * order. Arguments that aren't positive integers are dropped, and if none remain every journey
 * runs.
 */
function selected(argv: readonly string[]): { number: number; journey: Journey }[] {
  const all = JOURNEYS.map((journey, i) => ({ number: i + 1, journey }));
  const wanted = argv.map(Number).filter((n) => Number.isInteger(n) && n > 0);
  return wanted.length === 0 ? all : all.filter(({ number }) => wanted.includes(number));
}

/**
 * Settles with whichever comes first, `work` or the timer. Losing the race doesn't stop `work`;
 * the caller has to end it, as `main` does by closing the session.
 */
function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${what} took longer than ${ms / 1000} s`)), ms);
  });
  // Without clearing it, the timer of a finished journey would stay pending for the rest of its
  // two minutes.
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

async function main(): Promise<number> {
  const journeys = selected(process.argv.slice(2));
  await mkdir(OUTPUT, { recursive: true });
  const wav = await makeSpokenAnswer(OUTPUT);
  const standIn = await onPreferredPort(STAND_IN_PORT, (port) => startStandIn({ port }));
  const web = join(OUTPUT, 'web');
  // Both stay undefined until started, so the outer `finally` can run after a failure at any step
  // of the set-up.
  let server: Awaited<ReturnType<typeof startStaticServer>> | undefined;
  let browser: Awaited<ReturnType<typeof launchBrowser>> | undefined;
  try {
    const envFile = join(OUTPUT, 'e2e.env');
    const settings = [
      `GEMINI_BASE_URL=${standIn.url}`,
      `GEMINI_TIMEOUT_MS=${E2E_TIMEOUT_MS}`,
      'DEMO_MODE=true',
    ];
    // A reused build must have been made with these settings; it keeps its key.
    let apiKey =
      process.env.E2E_SKIP_EXPORT === '1' ? await reusableKey(envFile, settings, web) : undefined;
    if (apiKey === undefined) {
      // Distinctive, so that finding it anywhere in what the browser shows or logs means a leak.
      apiKey = `e2e-key-${randomBytes(16).toString('hex')}`;
      await writeFile(envFile, [`API_KEY=${apiKey}`, ...settings, ''].join('\n'));
      // The old build goes before the export, so a failed export can't leave its `index.html`
      // beside an environment file that holds a new key.
      await rm(web, { recursive: true, force: true });
      const started = Date.now();
      // The export's output is held back and shown only if it fails.
      let log = '';
      console.log('Exporting the web build…');
      try {
        await exportWeb({ envFile, outputDir: web, log: (chunk) => (log += chunk) });
      } catch (error) {
        process.stderr.write(log);
        throw error;
      }
      console.log(`Exported in ${Math.round((Date.now() - started) / 1000)} s`);
    }
    server = await startStaticServer({ root: web, port: 0 });
    browser = await launchBrowser(wav);
    console.log(`App on ${server.url}, stand-in on ${standIn.url}\n`);

    let passed = 0;
    let failed = 0;
    for (const { number, journey } of journeys) {
      const folder = join(OUTPUT, `journey-${number}`);
      await rm(folder, { recursive: true, force: true });
      const session = new JourneySession(browser, server.url, standIn, folder);
      const started = Date.now();
      try {
        await withTimeout(session.run(journey), JOURNEY_TIMEOUT_MS, `journey ${number}`);
        // Checked before the journey is counted, so a leak fails a journey whose own steps all
        // succeeded.
        const leak = keyLeak(session, apiKey);
        if (leak !== undefined) throw new Error(leak);
        passed += 1;
        console.log(`✓ ${number}. ${journey.name} (${seconds(started)})`);
      } catch (error) {
        failed += 1;
        const message = error instanceof Error ? error.message : String(error);
        console.log(`✗ ${number}. ${journey.name} (${seconds(started)})`);
        console.log(`    ${message}`);
        for (const page of session.pages) {
          console.log(`    at ${page.url()}`);
          // Errors while gathering evidence are swallowed: thrown from this `catch` block, they
          // would end the loop and skip the remaining journeys.
          await session.screenshot(page, 'failure').catch(() => undefined);
        }
        for (const line of session.pageErrors.slice(0, 10)) console.log(`    page: ${line}`);
        // A journey cut short may still have shown the key.
        await session.endOfJourney().catch(() => undefined);
        const leak = keyLeak(session, apiKey);
        if (leak !== undefined && !message.startsWith(LEAK)) console.log(`    ${leak}`);
      } finally {
        await session.close();
      }
    }
    console.log(`\nScreenshots in ${OUTPUT}`);
    console.log(`${passed} passed, ${failed} failed`);
    return failed === 0 ? 0 : 1;
  } finally {
    await browser?.close().catch(() => undefined);
    await server?.close();
    await standIn.close();
  }
}

/** The key of a build whose environment file holds exactly `settings`, else undefined. */
async function reusableKey(
  envFile: string,
  settings: readonly string[],
  web: string,
): Promise<string | undefined> {
  if (!existsSync(envFile) || !existsSync(join(web, 'index.html'))) return undefined;
  const lines = (await readFile(envFile, 'utf8')).split('\n').filter((line) => line !== '');
  // The key must be the first line, in the form `main` writes: 16 random bytes give 32 hex digits.
  const key = /^API_KEY=(e2e-key-[0-9a-f]{32})$/.exec(lines[0] ?? '')?.[1];
  // With three settings the file must have four non-empty lines, setting `i` standing at line `i +
  // 1` after the key. An extra, missing or reordered line makes the build unusable for this run.
  const same = lines.length === settings.length + 1 && settings.every((s, i) => lines[i + 1] === s);
  return same ? key : undefined;
}

/** Says where the key was seen (console, a page's text or address, a recorded request), if anywhere. */
function keyLeak(session: JourneySession, apiKey: string): string | undefined {
  const sources = session.sourcesShowing(apiKey);
  return sources.length > 0 ? `${LEAK} ${sources.join('; ')}` : undefined;
}

function seconds(since: number): string {
  return `${((Date.now() - since) / 1000).toFixed(1)} s`;
}

// Exits explicitly, so a handle still open can't keep the process alive after the result is known.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    // Set-up failed (build, stand-in, browser): no journey could run.
    console.error(error instanceof Error ? error.message : error);
    // Counts every selected journey as failed, keeping the summary in the same form as a completed
    // run's.
    console.log(`0 passed, ${selected(process.argv.slice(2)).length} failed`);
    process.exit(1);
  },
);
