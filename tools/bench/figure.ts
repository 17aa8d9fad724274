/**
 * How a figure is written: a plain ratio, milliseconds, kilobytes (1,000 B) or megabytes, a share, a rate,
 * or a multiple of a reference ("1.23×").
 */
export type Unit = 'ratio' | 'ms' | 'kB' | 'MB' | '%' | 'kB/s' | '×';

/** One measured figure of the benchmark and, when it has one, the most it may reach. */
export type Figure = {
  readonly label: string;
  readonly value: number;
  readonly unit: Unit;
  /** The budget: the figure passes when its value is at most this. Absent: reported only. */
  readonly budget?: number;
  /** How it was measured (samples, median/max), for the reader of the table. */
  readonly detail?: string;
};

export type Verdict = 'pass' | 'fail' | 'info';

export function verdictOf(figure: Figure): Verdict {
  if (figure.budget === undefined) return 'info';
  // A figure that could not be measured (NaN) never passes.
  return figure.value <= figure.budget ? 'pass' : 'fail';
}

/** The figures over their budget. */
export function missedBudgets(figures: readonly Figure[]): Figure[] {
  return figures.filter((figure) => verdictOf(figure) === 'fail');
}

const DECIMALS: Readonly<Record<Unit, number>> = {
  ratio: 3,
  ms: 1,
  kB: 1,
  MB: 2,
  '%': 1,
  'kB/s': 2,
  '×': 2,
};

export function formatValue(value: number, unit: Unit): string {
  if (!Number.isFinite(value)) return 'not measured';
  const number = value.toFixed(DECIMALS[unit]);
  if (unit === 'ratio') return number;
  if (unit === '×') return `${number}×`;
  if (unit === '%') return `${value > 0 ? '+' : ''}${number} %`;
  return `${number} ${unit}`;
}

export function formatBudget(figure: Figure): string {
  return figure.budget === undefined ? '—' : `≤ ${formatValue(figure.budget, figure.unit)}`;
}
