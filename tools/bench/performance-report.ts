/*
 * Turns measured figures into the Markdown performance report and carries the hand-written notes
 * of the last report into the new one. `renderReport` assembles the text from the machine line,
 * the figures table and the budget summary; `withKeptNotes` then takes that text and the previous
 * report. Nothing here reads or writes a file: both reports are plain strings.
 */
import { formatBudget, formatValue, missedBudgets, verdictOf, type Figure } from './figure';
import type { Machine } from './machine';
import { markdownTable } from './markdown-table';

/** The hand-written part of docs/performance.md, kept from one run to the next. */
export const NOTES_HEADING = '## Notes';

export type PerformanceReport = {
  readonly date: Date;
  readonly machine: Machine;
  readonly figures: readonly Figure[];
};

/**
 * Keyed by the return type of `verdictOf`, so a verdict added there does not compile until it has
 * a text here.
 */
const RESULT: Readonly<Record<ReturnType<typeof verdictOf>, string>> = {
  pass: 'pass',
  fail: '**FAIL**',
  info: '—',
};

export function figuresTable(figures: readonly Figure[]): string {
  return markdownTable(
    ['Figure', 'Measured', 'Budget', 'Result', 'How'],
    figures.map((figure) => [
      figure.label,
      formatValue(figure.value, figure.unit),
      formatBudget(figure),
      RESULT[verdictOf(figure)],
      figure.detail ?? '',
    ]),
  );
}

export function machineLine(machine: Machine): string {
  return (
    `${machine.cores} × ${machine.cpuModel}, ${machine.memoryGiB.toFixed(1)} GiB memory, ` +
    `${machine.os}, Node ${machine.node}, Chromium ${machine.chromium}; ` +
    `load average ${machine.loadAverage.toFixed(1)} (last 15 minutes)`
  );
}

/** One line per missed budget, or a line saying every budget holds. */
export function budgetSummary(figures: readonly Figure[]): string {
  const missed = missedBudgets(figures);
  if (missed.length === 0) return 'Every budget holds.';
  return [
    `Budgets missed: ${missed.length}`,
    ...missed.map(
      (figure) =>
        `- ${figure.label}: ${formatValue(figure.value, figure.unit)}, budget ${formatBudget(figure)}`,
    ),
  ].join('\n');
}

/** The generated part of docs/performance.md. */
export function renderReport(report: PerformanceReport): string {
  // The last empty string makes the report end in a line break.
  return [
    '# Performance',
    '',
    'Written by `npm run bench` (`npm run bench -- --check` fails when a budget is missed). ' +
      'Times are measured in the page with `performance.now()` after the next frame; ' +
      'kB are 1,000 bytes.',
    '',
    `- Date: ${report.date.toISOString()}`,
    `- Machine: ${machineLine(report.machine)}`,
    '',
    figuresTable(report.figures),
    '',
    budgetSummary(report.figures),
    '',
  ].join('\n');
}

/** The new report followed by the notes section of the previous one, when it had one. */
export function withKeptNotes(previous: string | null, generated: string): string {
  const start = previous === null ? -1 : findNotes(previous);
  // Null is tested again, although `start` is already -1 for it, because the compiler needs it to
  // narrow `previous` for the slice.
  if (previous === null || start < 0) return generated;
  // Everything from the notes heading to the end of the old report is kept, later sections
  // included; everything above it is replaced.
  return `${generated.trimEnd()}\n\n${previous.slice(start).trimEnd()}\n`;
}

function findNotes(document: string): number {
  // With the `m` flag the heading must fill a line, trailing blanks aside: "## Notes of 2024" does
  // not count. The heading enters the pattern unescaped, so it must hold no regex metacharacters.
  const match = new RegExp(`^${NOTES_HEADING}[ \\t]*$`, 'm').exec(document);
  return match === null ? -1 : match.index;
}
