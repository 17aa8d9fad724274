import type { Score, ScorePoint } from '@/domain/entities/progress';

import { Texts } from '@/presentation/texts/texts';

/** The chart and its description show this many of the latest runs. */
export const CHART_POINTS = 10;

const NBSP = '\u00a0';

export function formatScore({ score, total }: Score): string {
  return `${score}/${total}`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A day as 21/12/2026, the same on every platform (no locale data needed). */
export function formatDay(time: number): string {
  const date = new Date(time);
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** A day and its time of day, in the device's time zone: 21/12/2026 à 14 h 05. */
export function formatDateTime(time: number): string {
  const date = new Date(time);
  return `${formatDay(time)} à ${date.getHours()}${NBSP}h${NBSP}${two(date.getMinutes())}`;
}

export function formatShare(share: number | null): string {
  return share === null ? '-' : `${Math.round(share * 100)}${NBSP}%`;
}

/** The latest points of a series, oldest first. */
export function chartPoints(series: readonly ScorePoint[]): readonly ScorePoint[] {
  return series.slice(-CHART_POINTS);
}

/** The one number of questions every point shares, or null when their runs had different lengths. */
export function sharedTotal(points: readonly ScorePoint[]): number | null {
  const total = points[0]?.total;
  if (total === undefined) return null;
  return points.every((point) => point.total === total) ? total : null;
}

/**
 * The chart told in words: "Flutter, Dévelopeur Junior : 9, 12 puis 15 sur 20". When the runs
 * had different lengths, each score says its own total.
 */
export function describeSeries(title: string, series: readonly ScorePoint[]): string {
  const points = chartPoints(series);
  if (points.length === 0) return Texts.progress.chartEmpty(title);
  const total = sharedTotal(points);
  const scores = points.map((point) =>
    total !== null ? String(point.score) : Texts.progress.chartScore(point.score, point.total),
  );
  return Texts.progress.chartSeries(title, scores, total);
}
