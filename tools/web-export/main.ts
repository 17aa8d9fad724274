/**
 * The web build a host serves: the app bundled by Expo, then its service worker.
 * Run: npm run export:web                 writes dist/
 *      npm run export:web -- <folder>     writes <folder>
 * The app reads assets/env/.env, as `npx expo export -p web` does.
 */
import { resolve } from 'node:path';

import { exportWeb, PROJECT_ROOT } from '../demo/export-web';

async function main(argv: readonly string[]): Promise<void> {
  const outputDir = resolve(PROJECT_ROOT, argv[0] ?? 'dist');
  const report = await exportWeb({ outputDir });
  console.log(
    `Web build in ${outputDir}: the service worker precaches ${report.count} files (${(report.bytes / 1024 / 1024).toFixed(1)} MB).`,
  );
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
