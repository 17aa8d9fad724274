/*
 * Checks the report text built from one fixed machine, date and set of figures, so that each
 * expected string can be written out in full. The rendered report is built once and shared by the
 * tests of its block, which look for fragments of it. The notes are tested apart, on short
 * hand-made reports compared as a whole.
 */
import type { Figure } from './figure';
import type { Machine } from './machine';
import { budgetSummary, renderReport, withKeptNotes } from './performance-report';

const MACHINE: Machine = {
  cores: 8,
  cpuModel: 'Test CPU @ 3.00GHz',
  memoryGiB: 16,
  os: 'Linux 6.1',
  node: 'v20.20.2',
  chromium: '156.0.0.0',
  loadAverage: 2.345,
};

/**
 * One figure per verdict: within its budget, over it, and without one. The units differ too, and
 * with them the number of decimals expected below.
 */
const FIGURES: Figure[] = [
  { label: 'Generation overhead', value: 1.02, unit: 'ratio', budget: 1.05, detail: '5 samples' },
  { label: 'Entry bundle, gzip', value: 620, unit: 'kB', budget: 500 },
  { label: 'Voice payload, web', value: 32, unit: 'kB/s' },
];

describe('renderReport', () => {
  const report = renderReport({
    date: new Date('2025-01-02T03:04:05Z'),
    machine: MACHINE,
    figures: FIGURES,
  });

  test('names the date and the machine', () => {
    expect(report).toContain('2025-01-02T03:04:05.000Z');
    expect(report).toContain('8 × Test CPU @ 3.00GHz, 16.0 GiB memory');
    expect(report).toContain('Chromium 156.0.0.0; load average 2.3 (last 15 minutes)');
  });

  test('has one row per figure with its verdict', () => {
    expect(report).toContain('| Generation overhead | 1.020 | ≤ 1.050 | pass | 5 samples |');
    expect(report).toContain('| Entry bundle, gzip | 620.0 kB | ≤ 500.0 kB | **FAIL** |  |');
    expect(report).toContain('| Voice payload, web | 32.00 kB/s | — | — |  |');
  });

  test('lists the missed budgets under the table', () => {
    expect(report).toContain(
      'Budgets missed: 1\n- Entry bundle, gzip: 620.0 kB, budget ≤ 500.0 kB',
    );
  });
});

test('budgetSummary says so when every budget holds', () => {
  // A figure without a budget is compared with Infinity and so stays in; only the 620 kB bundle is
  // dropped.
  expect(
    budgetSummary(FIGURES.filter((figure) => figure.value <= (figure.budget ?? Infinity))),
  ).toBe('Every budget holds.');
});

describe('withKeptNotes', () => {
  const generated = '# Performance\n\n| table |\n';

  // In each case no line consists of the notes heading alone, so nothing of the previous text may
  // be carried over.
  test.each([
    ['no previous report', null],
    ['a previous report without notes', '# Performance\n\nold table\n'],
    ['a heading that only starts like the notes one', '# Performance\n\n## Notes of 2024\n'],
  ])('writes the new report alone after %s', (_, previous) => {
    expect(withKeptNotes(previous, generated)).toBe(generated);
  });

  test('keeps the notes of the previous report, and drops its old figures', () => {
    const previous = '# Performance\n\nold table\n\n## Notes\n\nThe quiz re-rendered every row.\n';
    // The blank line before the heading is put in by the join, whatever spacing the old report had
    // there.
    expect(withKeptNotes(previous, generated)).toBe(
      '# Performance\n\n| table |\n\n## Notes\n\nThe quiz re-rendered every row.\n',
    );
  });
});
