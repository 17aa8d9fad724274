import type { CDPSession, Page } from 'playwright-core';

import type { StandIn } from '../gemini-stand-in/server';
import { summarizeHeapSnapshot, type HeapSnapshotSummary } from './heap-snapshot-summary';
import { emptyTimings, playQuiz, startQuiz } from './quiz-driver';
import { rendererPrivateBytes } from './renderer-memory';

export type HeapAfterRuns = {
  /** Bytes of JavaScript heap in use after a forced garbage collection, after each run. */
  readonly used: readonly number[];
  /**
   * Bytes outside the JavaScript heap that its objects hold after each run: array buffers' backing
   * stores, which heap snapshots do not count (WebAssembly memory is not among them either).
   */
  readonly backing: readonly number[];
  /** The page's Web Workers still running after each run, back on home. */
  readonly workers: readonly number[];
  /** Private bytes of the browser's renderer processes after each run (NaN off Linux). */
  readonly renderers: readonly number[];
  /** The heap snapshots after the first and the last run, summed up. */
  readonly first: HeapSnapshotSummary;
  readonly last: HeapSnapshotSummary;
};

/**
 * Plays `runs` whole quizzes in the same page and, back on home after each, forces a garbage
 * collection through the DevTools protocol and reads the heap in use; after the first and the
 * last run it also takes a heap snapshot, which tells compiled code from objects.
 */
export async function measureHeapAfterRuns(
  page: Page,
  standIn: StandIn,
  runs: number,
): Promise<HeapAfterRuns> {
  const devTools = await page.context().newCDPSession(page);
  const used: number[] = [];
  const backing: number[] = [];
  const workers: number[] = [];
  const renderers: number[] = [];
  const browser = page.context().browser();
  const snapshots: HeapSnapshotSummary[] = [];
  try {
    for (let run = 1; run <= runs; run += 1) {
      standIn.reset();
      await startQuiz(page);
      await playQuiz(page, emptyTimings());
      // Let the screen change and its timers end before the collection.
      await page.waitForTimeout(1_000);
      // A second pass frees what the first one's finalizers released.
      await devTools.send('HeapProfiler.collectGarbage');
      await devTools.send('HeapProfiler.collectGarbage');
      const { usedSize, backingStorageSize } = await devTools.send('Runtime.getHeapUsage');
      used.push(usedSize);
      backing.push(backingStorageSize);
      workers.push(page.workers().length);
      renderers.push(browser === null ? Number.NaN : await rendererPrivateBytes(browser));
      if (run === 1 || run === runs) snapshots.push(await heapSnapshot(devTools));
    }
  } finally {
    await devTools.detach().catch(() => undefined);
  }
  const [first, last] = [snapshots[0], snapshots.at(-1)];
  if (first === undefined || last === undefined) throw new Error('No heap snapshot was taken');
  return { used, backing, workers, renderers, first, last };
}

async function heapSnapshot(devTools: CDPSession): Promise<HeapSnapshotSummary> {
  let json = '';
  const onChunk = ({ chunk }: { chunk: string }) => (json += chunk);
  devTools.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    // Taking a snapshot collects the garbage first.
    await devTools.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    devTools.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return summarizeHeapSnapshot(json);
}

/** Growth from `first` to `last`, in per cent of `first`. */
export function growthPercent(first: number | undefined, last: number | undefined): number {
  if (first === undefined || last === undefined || !(first > 0)) return Number.NaN;
  return ((last - first) / first) * 100;
}
