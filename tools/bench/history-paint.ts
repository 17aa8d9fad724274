import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { openHome } from '../../e2e/support/app';
import { openBetterSqliteDatabase } from '../../src/test-utils/better-sqlite-database';
import { seedRuns } from '../../src/test-utils/seed-runs';
import { openBenchPage } from './bench-page';
import { timeTap } from './page-probe';

export type HistoryPaint = {
  readonly runs: number;
  /** Home's "Mes progrès" tap → its summary painted, at normal speed. */
  readonly progress: readonly number[];
  /** The same with the CPU slowed 4×. */
  readonly progressSlowed: readonly number[];
  /** A run of the list tapped → its review ("Vos réponses") painted, CPU slowed 4×. */
  readonly reviewSlowed: readonly number[];
};

const SUMMARY = { selector: '[data-testid="progress-summary"]' };
const REVIEW = { selector: '[data-testid="review-question-0"]' };

/** The bytes of a history database of `runs` finished runs, in the app's schema. */
async function seededDatabase(runs: number): Promise<Uint8Array> {
  const folder = mkdtempSync(join(tmpdir(), 'savorix-bench-history-'));
  try {
    const file = join(folder, 'history.db');
    const db = openBetterSqliteDatabase(file);
    await seedRuns(db, { runs });
    await db.close();
    return new Uint8Array(readFileSync(file));
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/**
 * Puts `bytes` in place of the app's history database. expo-sqlite keeps it in an OPFS pool of
 * files under names of its own; each starts with a 4 KiB header naming the SQLite file it holds.
 * The app must have created its database (home opens it) and must not hold it now.
 */
async function replaceDatabase(page: Page, bytes: Uint8Array): Promise<void> {
  const replaced = await page.evaluate(async (base64) => {
    const data = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const HEADER = 4096;
    const root = await navigator.storage.getDirectory();
    const pool = await root.getDirectoryHandle('expo-sqlite');
    const handles: FileSystemFileHandle[] = [];
    // @ts-expect-error The DOM typings of this TypeScript lack directory iteration.
    for await (const handle of pool.values() as AsyncIterable<FileSystemHandle>) {
      if (handle.kind === 'file') handles.push(handle as FileSystemFileHandle);
    }
    for (const handle of handles) {
      const file = await handle.getFile();
      const header = new Uint8Array(await file.slice(0, HEADER).arrayBuffer());
      const end = header.indexOf(0);
      const path = new TextDecoder().decode(header.subarray(0, end === -1 ? 0 : end));
      if (!path.endsWith('savorix-history.db')) continue;
      const writable = await handle.createWritable();
      await writable.write(header);
      await writable.write(data);
      await writable.close();
      return path;
    }
    return null;
  }, Buffer.from(bytes).toString('base64'));
  if (replaced === null) throw new Error("The app's history database was not found in OPFS");
}

async function measureProgress(page: Page, samples: number): Promise<number[]> {
  const times: number[] = [];
  for (let sample = 0; sample < samples; sample += 1) {
    times.push(await timeTap(page, SUMMARY, page.getByTestId('progress-entry')));
    await page.getByTestId('progress-back').click();
    await page.getByTestId('progress-entry').waitFor();
  }
  return times;
}

async function measureReview(page: Page, samples: number): Promise<number[]> {
  await page.getByTestId('progress-entry').click();
  await page.locator(SUMMARY.selector).waitFor();
  const times: number[] = [];
  for (let sample = 0; sample < samples; sample += 1) {
    const run = page.getByTestId(`run-seed-${sample}`);
    times.push(await timeTap(page, REVIEW, run));
    await page.getByTestId('review-back').click();
    await page.locator(SUMMARY.selector).waitFor();
  }
  return times;
}

/**
 * Seeds a fresh profile with `runs` stored runs (20 answers each), then times "Mes progrès" at
 * normal speed and with the CPU slowed 4×, and the review of a listed run slowed 4×.
 */
export async function measureHistoryPaint(
  browser: Browser,
  appUrl: string,
  runs: number,
  samples: number,
): Promise<HistoryPaint> {
  const bytes = await seededDatabase(runs);
  const bench = await openBenchPage(browser, { cpuSlowdown: 1 });
  try {
    const { page, context } = bench;
    await openHome(page, appUrl);
    // Home asks for an unfinished run, which creates the database; then leave for a page that
    // never opens it, so that the worker lets the file go.
    await page.waitForTimeout(1_500);
    await page.goto(`${appUrl}/bench-without-history`);
    await replaceDatabase(page, bytes);
    await openHome(page, appUrl);

    // The first visit loads the store's code and opens the database: not what a user waits for
    // after the first time.
    await measureProgress(page, 1);
    const progress = await measureProgress(page, samples);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    try {
      const progressSlowed = await measureProgress(page, samples);
      const reviewSlowed = await measureReview(page, samples);
      return { runs, progress, progressSlowed, reviewSlowed };
    } finally {
      await cdp.detach().catch(() => undefined);
    }
  } catch (error) {
    const errors = bench.errors.slice(0, 10).map((line) => `\n    page: ${line}`);
    throw new Error(`${error instanceof Error ? error.message : String(error)}${errors.join('')}`);
  } finally {
    await bench.close();
  }
}
