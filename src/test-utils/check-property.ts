import { writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import * as fc from 'fast-check';

/** Cases per property: a few hundred in the normal run, `FUZZ_RUNS` when the fuzz runner asks. */
export const PROPERTY_RUNS = Number(process.env.FUZZ_RUNS) || 200;

/** What `tools/fuzz/main.ts` reads back from `FUZZ_REPORT_DIR`, one file per property. */
export type PropertyReport = { file: string; name: string; runs: number; failed: boolean };

/**
 * Runs `property` for `PROPERTY_RUNS` cases and fails the current test with fast-check's report
 * (seed, shrunk counterexample) on the first failing case. Under the fuzz runner it also records
 * how many cases ran.
 */
export async function checkProperty<Ts>(property: fc.IAsyncProperty<Ts>): Promise<void> {
  const details = await fc.check(property, { numRuns: PROPERTY_RUNS });
  const { testPath, currentTestName } = expect.getState();
  record({
    file: basename(testPath ?? ''),
    name: currentTestName ?? 'unnamed property',
    runs: details.numRuns,
    failed: details.failed,
  });
  if (details.failed) throw new Error(await fc.asyncDefaultReportMessage(details));
}

let recorded = 0;

function record(report: PropertyReport): void {
  const dir = process.env.FUZZ_REPORT_DIR;
  if (!dir) return;
  recorded += 1;
  const file = `${process.pid}-${recorded}-${report.name.replace(/[^\w-]+/g, '-').slice(0, 80)}.json`;
  writeFileSync(join(dir, file), JSON.stringify(report));
}
