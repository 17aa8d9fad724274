/*
 * Turns the measurements of one benchmark run into a flat list of rows, each with a label, a
 * value, a unit and, where one is set, a budget. Timed runs go through `timedFigures`, once per
 * CPU speed, and the plain page's tap p95 from those same runs becomes the divisor of the history
 * rows. Size, memory and voice rows are worked out here from byte counts. Nothing is measured here
 * and no state is kept between calls. Labels matter beyond display, since the tests look rows up
 * by how they start.
 */
import type { Figure } from './figure';
import { growthPercent, type HeapAfterRuns } from './heap-growth';
import type { HistoryPaint } from './history-paint';
import { summarize } from './percentile';
import type { ReferenceName } from './reference-apps';
import type { ShippedJavaScript } from './shipped-javascript';
import { BUDGETED_SLOWDOWN, fixed, overPlainPage, timedFigures } from './timed-figures';
import type { TimedPlan, TimedRun } from './timed-run';
import type { VoicePayload } from './voice-payload';

/** A reference app's web build, weighed as ours is. */
export type ReferenceBuild = {
  /**
   * Decides whether the row gets a budget (only `ui-kit` does) and names the reference's folder in
   * the detail.
   */
  readonly name: ReferenceName;
  readonly label: string;
  readonly shipped: ShippedJavaScript;
};

/** What one benchmark run measured. */
export type Measurements = {
  /**
   * Handed to `timedFigures` unchanged with each of the runs, so one plan covers every CPU speed.
   */
  readonly plan: TimedPlan;
  /** The timed figures at each CPU speed, full speed first. */
  readonly runs: readonly TimedRun[];
  readonly shipped: ShippedJavaScript;
  /**
   * Each reference gives one row, in this order; an empty list simply gives none.
   */
  readonly references: readonly ReferenceBuild[];
  /**
   * The series hold one entry per quiz run, oldest first: growth is read from the first to the
   * last, and the memory rows take the last as their value.
   */
  readonly heapAfterRuns: HeapAfterRuns;
  /**
   * `seconds` must be above zero, since the payload's rate divides by it.
   */
  readonly voice: VoicePayload;
  readonly nativeVoiceBytesPerSecond: number;
  /**
   * `progress` is divided by the full-speed plain page; `progressSlowed` and `reviewSlowed` by the
   * slowed one.
   */
  readonly history: HistoryPaint;
};

/** The budgets of the figures that do not depend on the CPU's speed. */
export const BUDGETS = {
  entryGzipKB: 500,
  /** Our entry JavaScript over the UI-kit reference's, both gzipped. */
  entryOverUiKit: 1,
  heapGrowthPercent: 5,
  /** Array buffers (their backing stores) still held back on home after the last quiz. */
  backingStoresMB: 5,
  webVoiceKBps: 4.1,
  /**
   * "Mes progrès" over a long history (2,000 runs), at full speed and with the CPU 4× slower,
   * as multiples of the plain page's tap p95 at the same speed: about 200 ms over a 16 ms page,
   * 500 ms and 300 ms over a 20 ms one.
   */
  progressOverPlainPage: 12,
  progressSlowedOverPlainPage: 25,
  reviewSlowedOverPlainPage: 15,
} as const;

/**
 * Decimal units, not 1,024: 9,000 bytes over 3 seconds is 3 kB/s.
 */
const KB = 1_000;
const MB = 1_000_000;

/**
 * Compares entry files only, gzip against gzip; chunks loaded on demand stay out. With 420,000
 * bytes against a UI kit of 400,000 the ratio is 1.05, over its budget of 1. Other references get
 * an undefined budget, so their rows only inform.
 */
function referenceFigures(shipped: ShippedJavaScript, references: readonly ReferenceBuild[]) {
  return references.map((reference): Figure => ({
    label: `3. Entry JavaScript gzip ÷ the ${reference.name} reference's`,
    value: shipped.entry.gzip / reference.shipped.entry.gzip,
    unit: '×',
    budget: reference.name === 'ui-kit' ? BUDGETS.entryOverUiKit : undefined,
    detail: `${fixed(shipped.entry.gzip / KB, 1)} kB ÷ ${fixed(reference.shipped.entry.gzip / KB, 1)} kB (${fixed(reference.shipped.entry.raw / KB, 1)} kB raw) of tools/bench/reference-apps/${reference.name}: ${reference.label}`,
  }));
}

/**
 * `floorP95Ms` must come from the same CPU speed as `samples`, or the ratio mixes two speeds.
 * `runs` only feeds the detail, at 20 answers a run: 2,000 runs read as 40,000 answers.
 */
function historyFigure(
  label: string,
  samples: readonly number[],
  budget: number,
  runs: number,
  floorP95Ms: number,
): Figure {
  return overPlainPage({
    label,
    samples,
    floorP95Ms,
    what: `taps over a history of ${runs.toLocaleString('en')} runs (${(runs * 20).toLocaleString('en')} answers)`,
    budget,
  });
}

/** The plain page's tap p95 in the run at `cpuSlowdown`. */
function plainPageP95(runs: readonly TimedRun[], cpuSlowdown: number): number {
  // The speed must match exactly. Without such a run the result is NaN rather than 0, which would
  // make the ratios infinite.
  const run = runs.find((candidate) => candidate.cpuSlowdown === cpuSlowdown);
  return run === undefined ? Number.NaN : summarize(run.floorTaps).p95;
}

export function benchFigures(m: Measurements): Figure[] {
  const { entry, chunks } = m.shipped;
  const heap = m.heapAfterRuns;
  // A count of quiz runs for the memory labels, unlike `m.runs`, which holds one timed run per CPU
  // speed.
  const runs = heap.used.length;
  // An absent reading, such as the last of an empty series, becomes NaN instead of passing for 0
  // MB.
  const mb = (bytes: number | undefined) => fixed((bytes ?? Number.NaN) / MB, 2);
  // One list of rows per speed. The step below pairs them by index, so `timedFigures` has to
  // return its rows in the same order at each speed: [a1, b1] and [a4, b4] become a1, a4, b1, b4.
  // The first list sets how many rows are kept.
  const timed = m.runs.map((run) => timedFigures(run, m.plan));
  // Each timed figure's rows side by side, one per speed.
  const interleaved = (timed[0] ?? []).flatMap((_, i) => timed.flatMap((rows) => rows[i] ?? []));
  const { history } = m;
  // These lookups need `m.runs` to include full speed and `BUDGETED_SLOWDOWN`, the two speeds the
  // history was timed at.
  const fullSpeedFloor = plainPageP95(m.runs, 1);
  const slowedFloor = plainPageP95(m.runs, BUDGETED_SLOWDOWN);
  // The array's order is the order of the rows, and the number opening a label does not sort them:
  // the history rows, numbered 6, come before those numbered 3. Chunk names in the details lose a
  // trailing hash of 20 or more hex digits.
  return [
    ...interleaved,
    historyFigure(
      '6. "Mes progrès" → summary painted, 2,000 stored runs, p95 ÷ the plain page\'s (full speed)',
      history.progress,
      BUDGETS.progressOverPlainPage,
      history.runs,
      fullSpeedFloor,
    ),
    historyFigure(
      '6. "Mes progrès" → summary painted, 2,000 stored runs, p95 ÷ the plain page\'s (CPU 4× slower)',
      history.progressSlowed,
      BUDGETS.progressSlowedOverPlainPage,
      history.runs,
      slowedFloor,
    ),
    historyFigure(
      "6. A listed run → its review painted, 2,000 stored runs, p95 ÷ the plain page's (CPU 4× slower)",
      history.reviewSlowed,
      BUDGETS.reviewSlowedOverPlainPage,
      history.runs,
      slowedFloor,
    ),
    {
      label: '3. Entry JavaScript (loaded by index.html), gzip',
      value: entry.gzip / KB,
      unit: 'kB',
      budget: BUDGETS.entryGzipKB,
      detail: `${entry.files.length} file(s): ${entry.files.map((file) => file.path.split('/').pop()).join(', ')}`,
    },
    {
      label: '3. Entry JavaScript, raw',
      value: entry.raw / KB,
      unit: 'kB',
    },
    ...referenceFigures(m.shipped, m.references),
    {
      label: '3. Other JavaScript chunks (loaded on demand), gzip',
      value: chunks.gzip / KB,
      unit: 'kB',
      detail: `${chunks.files.length} file(s), ${fixed(chunks.raw / KB, 1)} kB raw: ${chunks.files
        .map((file) =>
          file.path
            .split('/')
            .pop()
            ?.replace(/-[0-9a-f]{20,}\.js$/, ''),
        )
        .join(', ')}`,
    },
    {
      label: `4. JS objects after GC, run 1 → run ${runs} (heap snapshot, compiled code left out)`,
      value: growthPercent(heap.first.objects, heap.last.objects),
      unit: '%',
      budget: BUDGETS.heapGrowthPercent,
      detail: `${mb(heap.first.objects)} MB → ${mb(heap.last.objects)} MB`,
    },
    {
      label: `4. Whole JS heap in use after GC, run 1 → run ${runs} (Runtime.getHeapUsage)`,
      value: growthPercent(heap.used[0], heap.used.at(-1)),
      unit: '%',
      detail: `${mb(heap.used[0])} MB → ${mb(heap.used.at(-1))} MB; compiled code ${mb(heap.first.code)} MB → ${mb(heap.last.code)} MB; every run: ${heap.used.map(mb).join(', ')}`,
    },
    {
      label: `4. Array buffers held back on home, after run ${runs} (Runtime.getHeapUsage)`,
      value: (heap.backing.at(-1) ?? Number.NaN) / MB,
      unit: 'MB',
      budget: BUDGETS.backingStoresMB,
      detail: `outside the JS heap, which the rows above leave out; every run: ${heap.backing.map(mb).join(', ')} MB; Web Workers still running: ${heap.workers.join(', ')}`,
    },
    {
      label: `4. Renderer processes' private memory back on home, run 1 → run ${runs} (Linux /proc)`,
      value: (heap.renderers.at(-1) ?? Number.NaN) / MB,
      unit: 'MB',
      detail: `the pages, their workers and what no heap figure sees (WebAssembly memory included); every run: ${heap.renderers.map(mb).join(', ')} MB`,
    },
    {
      label: '5. Voice payload, web (bytes sent per second of speech)',
      value: m.voice.bytes / m.voice.seconds / KB,
      unit: 'kB/s',
      budget: BUDGETS.webVoiceKBps,
      detail: `${m.voice.bytes} B of ${m.voice.mimeType}: MP3 at ${m.voice.kbps} kbit/s, ${fixed(m.voice.sampleRate / KB, 0)} kHz, ${fixed(m.voice.seconds, 2)} s; ${fixed(m.voice.base64Bytes / m.voice.seconds / KB, 2)} kB/s as base64 in the request`,
    },
    {
      label: '5. Voice answer, web: longest main-thread task from the submit tap to the verdict',
      value: m.voice.longestTaskMs,
      unit: 'ms',
      detail:
        'long tasks (≥ 50 ms) only, 0 when there were none; the MP3 encoder runs in a Web Worker',
    },
    {
      label: '5. Voice payload, Android/iOS (recorder settings)',
      value: m.nativeVoiceBytesPerSecond / KB,
      unit: 'kB/s',
      detail: `AAC in ADTS frames at ${fixed((m.nativeVoiceBytesPerSecond * 8) / KB, 0)} kbit/s, from the recorder settings`,
    },
  ];
}
