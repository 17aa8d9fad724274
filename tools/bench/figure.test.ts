/*
 * Pins how a figure is judged against its budget and how its value and budget are written. A small
 * builder makes the figures, all in milliseconds.
 */
import { formatBudget, formatValue, missedBudgets, verdictOf, type Figure } from './figure';

/**
 * Leaving `budget` out passes undefined, which is judged as having no budget.
 */
const figure = (value: number, budget?: number): Figure => ({
  label: 'x',
  value,
  unit: 'ms',
  budget,
});

describe('verdictOf', () => {
  test.each([
    [10, 50, 'pass'],
    [50, 50, 'pass'],
    [50.01, 50, 'fail'],
    [Number.NaN, 50, 'fail'],
    [Number.POSITIVE_INFINITY, 50, 'fail'],
    [123, undefined, 'info'],
  ] as const)('%d against %s is %s', (value, budget, expected) => {
    expect(verdictOf(figure(value, budget))).toBe(expected);
  });
});

test('missedBudgets lists only the figures over budget', () => {
  const over = { ...figure(60, 50), label: 'over' };
  const unmeasured = { ...figure(Number.NaN, 50), label: 'unmeasured' };
  // The 99 has no budget and stays out, while NaN is listed because `NaN <= 50` is false.
  expect(missedBudgets([figure(40, 50), over, figure(99), unmeasured])).toEqual([over, unmeasured]);
});

describe('formatValue', () => {
  test.each([
    [1.01234, 'ratio', '1.012'],
    [12.345, 'ms', '12.3 ms'],
    [499.96, 'kB', '500.0 kB'],
    [3.21, '%', '+3.2 %'],
    [-1.5, '%', '-1.5 %'],
    [0, '%', '0.0 %'],
    [32.0441, 'kB/s', '32.04 kB/s'],
    [1.2345, '×', '1.23×'],
    [Number.NaN, 'ms', 'not measured'],
  ] as const)('%d %s is "%s"', (value, unit, expected) => {
    // Only a positive percentage gains a plus sign, so 0 stays `0.0 %`; 499.96 rounds up to
    // `500.0` at one decimal.
    expect(formatValue(value, unit)).toBe(expected);
  });

  test('a budget reads as an upper bound, or a dash when there is none', () => {
    expect(formatBudget(figure(1, 50))).toBe('≤ 50.0 ms');
    expect(formatBudget(figure(1))).toBe('—');
  });
});
