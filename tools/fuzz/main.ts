/*
 * Runs the property tests in a child jest process and judges the run by more than its exit code.
 * The number of cases and a temporary report folder go to jest through environment variables;
 * afterwards the jest summary and the reports are read back from that folder. The two are
 * compared, so a test that left no report or ran another number of cases fails the run even when
 * jest is content. The result becomes the exit code: 0 for success, 1 for a failed run, 2 for a
 * bad FUZZ_RUNS.
 */
import { spawn } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { PropertyReport } from '../../src/test-utils/check-property';

// npm run test:fuzz — every property test (*.property.test.ts) with 10 000 cases each, then the
// count per property. FUZZ_RUNS=<n> asks for another count. Exits non-zero on any failure.
const DEFAULT_RUNS = 10_000;
/**
 * Passed to jest as a regular expression, hence the doubled backslashes; it matches both .ts and
 * .tsx files.
 */
const PROPERTY_TESTS = '\\.property\\.test\\.tsx?$';
/** Ends a run that hangs: a normal one takes a few minutes. */
const RUN_TIME_LIMIT_MS = 30 * 60_000;

type JestSummary = { success: boolean; numTotalTests: number; numFailedTests: number };

async function main(): Promise<number> {
  const runs = Number(process.env.FUZZ_RUNS ?? DEFAULT_RUNS);
  // Text such as "abc" becomes NaN and fails the integer test, as do 2.5 and 0.
  if (!Number.isInteger(runs) || runs < 1) {
    console.error(`FUZZ_RUNS must be a positive whole number, not "${process.env.FUZZ_RUNS}".`);
    return 2;
  }
  const reportDir = await mkdtemp(join(tmpdir(), 'savorix-fuzz-'));
  try {
    const summaryFile = join(reportDir, 'jest-summary.json');
    const started = Date.now();
    // A non-zero code does not end the run here, so the counts per property are still printed for
    // a failed run.
    const jestCode = await runJest(runs, reportDir, summaryFile);
    const seconds = Math.round((Date.now() - started) / 1000);

    const summary = await readJson<JestSummary>(summaryFile);
    const reports = await readReports(reportDir);
    console.log('');
    console.log(`Property runs (${runs} cases asked for each, ${seconds} s):`);
    let file = '';
    for (const report of reports) {
      // Prints the file name once per group, which works only because the reports arrive sorted by
      // file.
      if (report.file !== file) console.log(`  ${(file = report.file)}`);
      const verdict = report.failed ? 'FAILED' : 'none failed';
      console.log(`    ${report.name}: ${report.runs} cases, ${verdict}`);
    }

    const problems: string[] = [];
    if (jestCode !== 0 || summary === undefined || !summary.success) {
      problems.push(`jest ended with code ${jestCode}`);
    }
    if (summary !== undefined && summary.numFailedTests > 0) {
      problems.push(`${summary.numFailedTests} property test(s) failed`);
    }
    if (reports.length === 0) problems.push('no property ran');
    // Expects one report per test; a missing or unreadable report shows up as a difference here.
    if (summary !== undefined && reports.length !== summary.numTotalTests) {
      problems.push(`${summary.numTotalTests} tests ran but ${reports.length} reported a count`);
    }
    const short = reports.filter((report) => !report.failed && report.runs !== runs);
    if (short.length > 0) problems.push(`${short.length} property(ies) ran another count`);

    if (problems.length > 0) {
      console.error(`\nFuzzing failed: ${problems.join('; ')}.`);
      return 1;
    }
    console.log(`\n${reports.length} properties, ${runs} cases each, none failed.`);
    return 0;
  } finally {
    // Runs on the early return as well, so the folder goes away after failed runs too.
    await rm(reportDir, { recursive: true, force: true });
  }
}

function runJest(runs: number, reportDir: string, summaryFile: string): Promise<number> {
  const args = [
    require.resolve('jest/bin/jest'),
    '--testPathPattern',
    PROPERTY_TESTS,
    // One property at 10 000 cases outlasts the default time limit of a test.
    '--testTimeout',
    String(RUN_TIME_LIMIT_MS),
    '--json',
    '--outputFile',
    summaryFile,
  ];
  // Never rejects: a failed launch and a killed process both resolve to 1, which lets the caller
  // go on to its own report.
  return new Promise((resolve) => {
    const jest = spawn(process.execPath, args, {
      stdio: 'inherit',
      env: { ...process.env, FUZZ_RUNS: String(runs), FUZZ_REPORT_DIR: reportDir },
    });
    const timer = setTimeout(() => {
      console.error(`\nThe property tests took over ${RUN_TIME_LIMIT_MS / 60_000} minutes.`);
      jest.kill('SIGKILL');
    }, RUN_TIME_LIMIT_MS);
    jest.on('error', (error) => {
      clearTimeout(timer);
      console.error(`jest could not start: ${error.message}`);
      resolve(1);
    });
    jest.on('exit', (code, signal) => {
      clearTimeout(timer);
      // The code is null when a signal ended jest, as after the SIGKILL on timeout, and that must
      // not pass for success.
      resolve(code ?? (signal !== null ? 1 : 0));
    });
  });
}

/**
 * Takes every file in the folder but the jest summary as a report. Unreadable ones are dropped,
 * and sorting by file, then name, keeps the output stable.
 */
async function readReports(dir: string): Promise<PropertyReport[]> {
  const names = (await readdir(dir)).filter((name) => name !== 'jest-summary.json');
  const reports = await Promise.all(names.map((name) => readJson<PropertyReport>(join(dir, name))));
  return reports
    .filter((report): report is PropertyReport => report !== undefined)
    .sort((a, b) => a.file.localeCompare(b.file) || a.name.localeCompare(b.name));
}

/**
 * Gives undefined for a missing or malformed file, for example when jest died before it wrote its
 * summary.
 */
async function readJson<T>(file: string): Promise<T | undefined> {
  try {
    return JSON.parse(await readFile(file, 'utf8')) as T;
  } catch {
    return undefined;
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
