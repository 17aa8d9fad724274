import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { openBetterSqliteDatabase } from '../../src/test-utils/better-sqlite-database';
import { seedRuns } from '../../src/test-utils/seed-runs';

// npx tsx tools/seed-history/main.ts <file.db> [runs]
// Writes a history database of finished runs (20 questions each) in the app's own schema.
async function main(): Promise<void> {
  const [file, count = '2000'] = process.argv.slice(2);
  const runs = Number(count);
  if (!file || !Number.isInteger(runs) || runs < 0) {
    throw new Error('usage: tsx tools/seed-history/main.ts <file.db> [runs]');
  }
  if (existsSync(file)) throw new Error(`${file} exists already: give a new file`);
  const db = openBetterSqliteDatabase(resolve(file));
  await seedRuns(db, { runs });
  await db.close();
  console.log(`${file}: ${runs} runs, ${runs * 20} answers`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
