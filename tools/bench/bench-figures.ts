import type { ColdStart } from './cold-start';
import type { Figure } from './figure';
import { growthPercent, type HeapAfterRuns } from './heap-growth';
import type { HistoryPaint } from './history-paint';
import { median, summarize } from './percentile';
import type { TapTimings } from './quiz-driver';
import type { ShippedJavaScript } from './shipped-javascript';
import type { VoicePayload } from './voice-payload';

/** What one benchmark run measured. */
export type Measurements = {
  readonly generationDelayMs: number;
  /** Level tap → question 1 painted, over the stand-in's delay. */
  readonly generationRatios: readonly number[];
  readonly interactionRuns: number;
  readonly taps: TapTimings;
  readonly coldStarts: readonly ColdStart[];
  readonly shipped: ShippedJavaScript;
  readonly heapAfterRuns: HeapAfterRuns;
  readonly voice: VoicePayload;
  readonly nativeVoiceBytesPerSecond: number;
  readonly history: HistoryPaint;
};

/** The budgets the app must meet. */
export const BUDGETS = {
  generationRatio: 1.05,
  tapP95Ms: 50,
  startMs: 1_000,
  entryGzipKB: 500,
  heapGrowthPercent: 5,
  progressMs: 200,
  progressSlowedMs: 500,
  reviewSlowedMs: 300,
} as const;

const KB = 1_000;
const MB = 1_000_000;

function fixed(value: number, digits: number): string {
  return Number.isFinite(value) ? value.toFixed(digits) : 'n/a';
}

function historyFigure(
  label: string,
  samples: readonly number[],
  budget: number,
  runs: number,
): Figure {
  const summary = summarize(samples);
  return {
    label,
    value: summary.p95,
    unit: 'ms',
    budget,
    detail: `p95 of ${summary.count} taps with ${runs.toLocaleString('en')} stored runs; median ${fixed(summary.median, 1)}, max ${fixed(summary.max, 1)} ms`,
  };
}

function tapFigure(label: string, samples: readonly number[], runs: number): Figure {
  const summary = summarize(samples);
  return {
    label,
    value: summary.p95,
    unit: 'ms',
    budget: BUDGETS.tapP95Ms,
    detail: `p95 of ${summary.count} taps over ${runs} runs; median ${fixed(summary.median, 1)}, max ${fixed(summary.max, 1)} ms`,
  };
}

export function benchFigures(m: Measurements): Figure[] {
  const generation = summarize(m.generationRatios);
  const splash = summarize(m.coldStarts.map((start) => start.splashMs));
  const paint = median(m.coldStarts.map((start) => start.firstContentfulPaintMs));
  const { entry, chunks } = m.shipped;
  const heap = m.heapAfterRuns;
  const runs = heap.used.length;
  const mb = (bytes: number | undefined) => fixed((bytes ?? Number.NaN) / MB, 2);
  return [
    {
      label: `1. Generation: level tap → question 1 painted ÷ ${m.generationDelayMs} ms reply delay`,
      value: generation.median,
      unit: 'ratio',
      budget: BUDGETS.generationRatio,
      detail: `median of ${generation.count}; max ${fixed(generation.max, 3)} (${fixed((generation.median - 1) * m.generationDelayMs, 0)} ms of the app's own at the median)`,
    },
    tapFigure('2. Multiple-choice tap → marker painted', m.taps.choices, m.interactionRuns),
    tapFigure('2. "QUESTION SUIVANTE" → next question painted', m.taps.nexts, m.interactionRuns),
    {
      label: '3. Cold load: navigation start → splash painted',
      value: splash.median,
      unit: 'ms',
      budget: BUDGETS.startMs,
      detail: `median of ${splash.count} fresh profiles; max ${fixed(splash.max, 0)} ms; first contentful paint ${fixed(paint, 0)} ms`,
    },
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
    {
      label: '3. Other JavaScript chunks (loaded on demand), gzip',
      value: chunks.gzip / KB,
      unit: 'kB',
      detail: `${chunks.files.length} file(s), ${fixed(chunks.raw / KB, 1)} kB raw`,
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
      label: '5. Voice payload, web (bytes sent per second of speech)',
      value: m.voice.bytes / m.voice.seconds / KB,
      unit: 'kB/s',
      detail: `${m.voice.bytes} B of ${m.voice.mimeType} WAV for ${fixed(m.voice.seconds, 2)} s; ${fixed(m.voice.base64Bytes / m.voice.seconds / KB, 2)} kB/s as base64 in the request`,
    },
    {
      label: '5. Voice payload, Android/iOS (recorder settings)',
      value: m.nativeVoiceBytesPerSecond / KB,
      unit: 'kB/s',
      detail: `AAC in MP4 at ${fixed((m.nativeVoiceBytesPerSecond * 8) / KB, 0)} kbit/s, from the recorder settings`,
    },
    historyFigure(
      '6. "Mes progrès" tap → summary painted',
      m.history.progress,
      BUDGETS.progressMs,
      m.history.runs,
    ),
    historyFigure(
      '6. "Mes progrès" tap → summary painted, CPU slowed 4×',
      m.history.progressSlowed,
      BUDGETS.progressSlowedMs,
      m.history.runs,
    ),
    historyFigure(
      '6. A run of the history tapped → its review painted, CPU slowed 4×',
      m.history.reviewSlowed,
      BUDGETS.reviewSlowedMs,
      m.history.runs,
    ),
  ];
}
