import type { Score, ScorePoint } from '@/domain/entities/progress';

import { Texts } from '@/presentation/texts/texts';

/** The chart and its description show this many of the latest runs. */
export const CHART_POINTS = 10;

export function formatScore({ score, total }: Score): string {
  return `${score}/${total}`;
}

/** A day as 21/12/2026, the same on every platform (no locale data needed). */
export function formatDay(time: number): string {
  const date = new Date(time);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

export function formatShare(share: number | null): string {
  return share === null ? '-' : `${Math.round(share * 100)} %`;
}

/** The latest points of a series, oldest first. */
export function chartPoints(series: readonly ScorePoint[]): readonly ScorePoint[] {
  return series.slice(-CHART_POINTS);
}

/**
 * The chart told in words: "Flutter : 9, 12 puis 15 sur 20". When the runs had different
 * lengths, each score says its own total.
 */
export function describeSeries(technology: string, series: readonly ScorePoint[]): string {
  const points = chartPoints(series);
  const total = points[0]?.total;
  if (total === undefined) return Texts.progress.chartEmpty(technology);
  const sameTotal = points.every((point) => point.total === total);
  const scores = points.map((point) =>
    sameTotal ? String(point.score) : Texts.progress.chartScore(point.score, point.total),
  );
  return Texts.progress.chartSeries(technology, scores, sameTotal ? total : null);
}
