/*
 * Runs `benchFigures` over hand-made measurements and checks the rows it returns: value, budget,
 * detail text and, for some, the verdict `verdictOf` draws. Most timings are divided by a plain
 * page's tap of 20 ms, so the expected ratios can be worked out by hand. The rows are computed
 * once as the module loads and shared by the tests, which find them by label, so rewording a label
 * in `benchFigures` breaks the lookups here.
 */
import { benchFigures, type Measurements } from './bench-figures';
import { verdictOf, type Figure } from './figure';
import type { ShippedJavaScript } from './shipped-javascript';
import type { TimedRun } from './timed-run';

/**
 * One entry file and no chunks, so the entry's totals equal that file's; raw is four times gzip,
 * which makes 420,000 gzipped bytes 1,680,000 raw.
 */
function shipped(entryGzip: number): ShippedJavaScript {
  const file = { path: '_expo/static/js/web/index-abc.js', raw: entryGzip * 4, gzip: entryGzip };
  return {
    entry: { files: [file], raw: file.raw, gzip: file.gzip },
    chunks: { files: [], raw: 0, gzip: 0 },
  };
}

/**
 * Tap timings all scale from `tapMs`: at 60, a resume paints after 120 ms and a screen after 300
 * ms. The finish's `eventMs` of 0 is the case its detail reports as under 16 ms.
 */
function run(cpuSlowdown: number, tapMs: number): TimedRun {
  return {
    cpuSlowdown,
    // 4000 ms of splash wait, then 100 ms of work before home shows.
    coldStarts: [{ splashMs: 500, firstContentfulPaintMs: 450, homeMs: 4_600 }],
    generationRatios: [1.02],
    streamedRatios: [0.08],
    taps: {
      choices: [tapMs],
      nexts: [tapMs],
      finishes: [{ paintedMs: tapMs, eventMs: 0 }],
      resumes: [{ paintedMs: tapMs * 2, eventMs: tapMs * 2 - 8 }],
    },
    screens: [{ label: 'Review opened', samples: [tapMs * 5] }],
    // The plain page's taps: 20 ms at both speeds.
    floorTaps: [20, 16],
  };
}

/**
 * Serves as both the first and the last snapshot, so the two show no growth.
 */
const HEAP = { total: 10, code: 4, objects: 6 };
const MEASUREMENTS: Measurements = {
  plan: {
    coldLoads: 1,
    generationDelayMs: 2_000,
    generationSamples: 1,
    streamedSamples: 1,
    interactionRuns: 1,
    screenSamples: 1,
    floorTaps: 1,
  },
  // 40 ms taps at full speed, 60 ms when slowed, over a 20 ms plain page: 2 and 3 times it,
  // only the slowed ones over the 2.5 budget.
  runs: [run(1, 40), run(4, 60)],
  shipped: shipped(420_000),
  references: [
    { name: 'blank', label: 'blank', shipped: shipped(300_000) },
    { name: 'ui-kit', label: 'kit', shipped: shipped(400_000) },
  ],
  heapAfterRuns: {
    used: [10, 10.2],
    backing: [21_500_000, 22_000_000],
    workers: [0, 1],
    renderers: [60_000_000, 61_500_000],
    first: HEAP,
    last: HEAP,
  },
  voice: {
    bytes: 9_000,
    base64Bytes: 12_000,
    mimeType: 'audio/mp3',
    seconds: 3,
    sampleRate: 16_000,
    kbps: 24,
    longestTaskMs: 0,
  },
  nativeVoiceBytesPerSecond: 2_000,
  history: { runs: 2_000, progress: [150, 210], progressSlowed: [480], reviewSlowed: [120] },
};

const figures = benchFigures(MEASUREMENTS);
/**
 * Returns the first row whose label starts with `start`. Full speed comes before slowed, so a
 * prefix must reach the speed in brackets to pick the slowed row. Throwing here names the label
 * that was not found.
 */
const row = (start: string): Figure => {
  const found = figures.find((figure) => figure.label.startsWith(start));
  if (found === undefined) throw new Error(`No row starts with ${start}`);
  return found;
};

describe('benchFigures', () => {
  test('gives each tap a row per speed, over the plain page at that speed, the budget slowed', () => {
    const taps = figures.filter((figure) => figure.label.startsWith('2. Multiple-choice'));
    expect(taps.map((figure) => [figure.label, figure.value, verdictOf(figure)])).toEqual([
      ["2. Multiple-choice tap → marker painted, p95 ÷ the plain page's (full speed)", 2, 'info'],
      [
        "2. Multiple-choice tap → marker painted, p95 ÷ the plain page's (CPU 4× slower)",
        3,
        'fail',
      ],
    ]);
    // The milliseconds stay readable beside the ratio.
    expect(taps[1]?.detail).toMatch(/^p95 60\.0 ms ÷ the plain page's 20\.0 ms/);
  });

  test('times "TERMINER" and "REPRENDRE" like the other taps, with their Event Timing', () => {
    expect(
      row('2. "TERMINER" → score screen painted, p95 ÷ the plain page\'s (CPU 4×'),
    ).toMatchObject({ value: 3, budget: 2.5 });
    // Painted after 2 × 60 = 120 ms, and 120 ÷ 20 = 6; the event time is 120 − 8 = 112 ms.
    const resume = row('2. "REPRENDRE" → home painted, p95 ÷ the plain page\'s (CPU 4×');
    expect(resume).toMatchObject({ value: 6, budget: 2.5 });
    expect(resume.detail).toContain('Event Timing at most 112 ms');
    expect(
      row('2. "TERMINER" → score screen painted, p95 ÷ the plain page\'s (full').detail,
    ).toContain('Event Timing under 16 ms');
  });

  test("shows the plain page's taps beside the app's, as a reference that holds no budget", () => {
    const floors = figures.filter((figure) => figure.label.startsWith('2. Reference: a plain'));
    expect(floors.map((figure) => [figure.value, figure.budget, verdictOf(figure)])).toEqual([
      [20, undefined, 'info'],
      [20, undefined, 'info'],
    ]);
  });

  // The slowed ratios are 300, 480 and 120 ms over 20 ms: 15, 24 and 6. At full speed the p95 of
  // 150 and 210 is 210, which gives 10.5. The splash row stays in milliseconds: 4,600 − 500 −
  // 4,000 = 100.
  test.each([
    ["2. Review opened, p95 ÷ the plain page's (CPU 4× slower)", 15, 15],
    ["3. Splash → home painted, beyond the splash's intended wait (CPU 4× slower)", 100, 150],
    ['1. Generation: level tap → question 1 painted ÷ 2000 ms reply delay (CPU 4×', 1.02, 1.05],
    [
      '6. "Mes progrès" → summary painted, 2,000 stored runs, p95 ÷ the plain page\'s (full',
      10.5,
      12,
    ],
    ['6. "Mes progrès" → summary painted, 2,000 stored runs, p95 ÷ the plain page\'s (CPU', 24, 25],
    ['6. A listed run → its review painted', 6, 15],
  ])('%s: %d against %d', (label, value, budget) => {
    const figure = row(label);
    // Close to two decimals is enough for a computed ratio; the budget is a constant and must
    // match exactly.
    expect(figure.value).toBeCloseTo(value);
    expect(figure.budget).toBe(budget);
  });

  test('weighs our entry against each reference, the budget on the UI-kit one', () => {
    // 420,000 ÷ 300,000 gzipped bytes; the UI-kit row below divides by 400,000.
    expect(row('3. Entry JavaScript gzip ÷ the blank')).toMatchObject({ value: 1.4, unit: '×' });
    expect(row('3. Entry JavaScript gzip ÷ the blank').budget).toBeUndefined();
    expect(row('3. Entry JavaScript gzip ÷ the ui-kit')).toMatchObject({
      value: 1.05,
      budget: 1,
    });
  });

  test('counts the memory outside the JS heap that stays on home, and the workers left', () => {
    // The value is the last run's 22,000,000 bytes, not the first run's 21,500,000.
    const held = row('4. Array buffers held back on home');
    expect(held).toMatchObject({ value: 22, unit: 'MB', budget: 5 });
    expect(verdictOf(held)).toBe('fail');
    expect(held.detail).toContain('Web Workers still running: 0, 1');
    expect(row("4. Renderer processes' private memory")).toMatchObject({ value: 61.5, unit: 'MB' });
  });

  test('holds the web voice to 4.1 kB per second of speech', () => {
    // 9,000 bytes over 3 seconds; the base64 size does not enter the value.
    expect(row('5. Voice payload, web')).toMatchObject({ value: 3, budget: 4.1 });
  });
});
