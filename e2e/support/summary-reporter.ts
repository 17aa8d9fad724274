import type { FullResult, Reporter, Suite, TestCase } from '@playwright/test/reporter';

/**
 * Ends the run with "N passed, N failed", the line CI and people read. A journey that never
 * finished counts as failed; only a deliberate skip does not. When the global set-up fails or the filter matches nothing,
 * Playwright lists no journey at all: the set-up then counts as the one failure.
 */
export default class SummaryReporter implements Reporter {
  private tests: TestCase[] = [];
  private status: FullResult['status'] = 'passed';

  printsToStdio(): boolean {
    return true;
  }

  onBegin(_config: unknown, suite: Suite): void {
    this.tests = suite.allTests();
  }

  onEnd(result: FullResult): void {
    this.status = result.status;
  }

  // After every other reporter's closing words, so that this line is the last.
  async onExit(): Promise<void> {
    // `--list` runs nothing and passes: there is nothing to count.
    const ran = this.tests.some((test) => test.results.length > 0);
    if (!ran && this.status === 'passed') return;
    if (this.tests.length === 0 && this.status !== 'passed') {
      console.log('No journey ran (see above).');
      console.log('0 passed, 1 failed');
      return;
    }
    const passed = this.tests.filter((test) => test.outcome() === 'expected').length;
    const skipped = this.tests.filter((test) =>
      test.results.some((result) => result.status === 'skipped'),
    ).length;
    console.log(`${passed} passed, ${this.tests.length - passed - skipped} failed`);
  }
}
