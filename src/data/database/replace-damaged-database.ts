import type { DatabaseFiles } from './database-files';
import { migrate, type Migration } from './migrations';
import { salvageHistory } from './salvage-history';
import type { SqlDatabase } from './sql-database';

export type ReplaceDamagedOptions = {
  readonly open: (name: string) => Promise<SqlDatabase>;
  readonly files: DatabaseFiles;
  readonly migrations: readonly Migration[];
  /** False for a file another program wrote: nothing in it is ours to copy. */
  readonly salvage: boolean;
};

/**
 * Fills a fresh database with what the damaged one still holds, then puts it in the damaged one's
 * place, which is kept aside; gives the name to open. A salvage that fails leaves the fresh
 * database with what it copied before, or empty.
 */
export async function replaceDamagedDatabase(
  damaged: string,
  options: ReplaceDamagedOptions,
): Promise<string> {
  const fresh = await options.files.prepareFresh(damaged);
  const db = await options.open(fresh);
  try {
    if (options.salvage) await salvageFrom(damaged, db, options);
    // Complete before it is named current: a current database that reads empty was emptied.
    await migrate(db, options.migrations);
  } finally {
    await db.close();
  }
  return options.files.replace(damaged, fresh);
}

async function salvageFrom(
  damaged: string,
  fresh: SqlDatabase,
  options: ReplaceDamagedOptions,
): Promise<void> {
  let source: SqlDatabase;
  try {
    source = await options.open(damaged);
  } catch {
    return;
  }
  try {
    await salvageHistory(source, fresh, options.migrations);
  } catch {
    // What could not be copied stays in the copy kept aside.
  } finally {
    await source.close().catch(() => undefined);
  }
}
