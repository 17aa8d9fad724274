/*
 * Compares two web builds, whose folders are the two command-line arguments, in a single browser.
 * Each is served on its own port and plays quizzes on one page while its memory is printed; then
 * `compareBuilds` measures both and the table is printed.
 */
import { launchBrowser } from '../../../e2e/support/browser';
import { makeSpokenAnswer } from '../../../e2e/support/speech';
import { startStaticServer } from '../../demo/static-server';
import { start as startStandIn } from '../../gemini-stand-in/server';
import { compareBuilds, comparisonTable } from '../fork-comparison';
import { onHome } from '../bench-page';
import { emptyTimings, playQuiz, startQuiz } from '../quiz-driver';

async function main() {
  const [a, b] = process.argv.slice(2);
  // The same port as the `standInUrl` that build.ts builds with.
  const standIn = await startStandIn({ port: 9479 });
  const sa = await startStaticServer({ root: a!, port: 9478 });
  const sb = await startStaticServer({ root: b!, port: 9477 });
  const wav = await makeSpokenAnswer('/tmp/plat');
  const browser = await launchBrowser(wav);
  for (const [name, url] of [['A', sa.url], ['B', sb.url]] as const) {
    await onHome(browser, url, 1, async ({ page }) => {
      const cdp = await page.context().newCDPSession(page);
      // Both runs share the page, so growth from run 1 to run 2 shows what a finished quiz leaves
      // behind.
      for (let i = 0; i < 2; i++) {
        standIn.reset();
        await startQuiz(page);
        await playQuiz(page, emptyTimings());
        await page.waitForTimeout(1000);
        // Collected before the reading, so that garbage awaiting collection does not count as used
        // heap.
        await cdp.send('HeapProfiler.collectGarbage');
        await cdp.send('HeapProfiler.collectGarbage');
        const u = await cdp.send('Runtime.getHeapUsage');
        // Decimal megabytes: 52,430,000 bytes print as 52.43.
        console.log(name, 'run', i + 1, 'heap MB', (u.usedSize / 1e6).toFixed(2), 'backing MB', (u.backingStorageSize / 1e6).toFixed(2), 'workers', page.workers().length);
      }
    });
  }
  const figures = await compareBuilds({ browser, standIn, builds: [{ name: 'A', url: sa.url }, { name: 'B', url: sb.url }], rounds: Number(process.env.ROUNDS ?? 2), quizzes: 2, coldLoads: 2, cpuSlowdown: 4, step: (w) => console.log(w) });
  console.log(comparisonTable(figures));
  await browser.close(); await sa.close(); await sb.close(); await standIn.close();
}
void main();
