import type { HistoryUnavailable } from '@/domain/entities/history-result';

import type { DatabaseFiles } from './database-files';
import { migrate, type Migration, migrations as allMigrations } from './migrations';
import type { SqlDatabase } from './sql-database';
import { isHeldElsewhere, isUnreadableDatabase } from './sql-errors';

export type OpenedHistory =
  | { readonly status: 'ready'; readonly db: SqlDatabase; readonly wasReset: boolean }
  | { readonly status: HistoryUnavailable; readonly cause: unknown };

export type HistoryDatabaseOptions = {
  readonly open: (name: string) => Promise<SqlDatabase>;
  readonly files: DatabaseFiles;
  /** A second web tab's open may never settle while the first tab holds the database. */
  readonly openTimeoutMs: number;
  readonly migrations?: readonly Migration[];
};

const HEALTH_CHECK = 'SELECT COUNT(*) FROM runs; SELECT COUNT(*) FROM run_questions;';

class OpenTimeout extends Error {
  override readonly name = 'OpenTimeout';
}

function withTimeout(opening: Promise<SqlDatabase>, timeoutMs: number): Promise<SqlDatabase> {
  return new Promise((resolve, reject) => {
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      reject(new OpenTimeout(`opening took more than ${timeoutMs} ms`));
    }, timeoutMs);
    opening.then(
      (db) => {
        clearTimeout(timer);
        if (!timedOut) resolve(db);
        // An open that settles after its time limit is released at once.
        else void db.close().catch(() => undefined);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

async function openReady(name: string, options: HistoryDatabaseOptions): Promise<SqlDatabase> {
  const db = await withTimeout(options.open(name), options.openTimeoutMs);
  try {
    await migrate(db, options.migrations ?? allMigrations);
    // Reads the tables once so that a damaged or foreign file shows itself here.
    await db.getFirst('SELECT COUNT(*) AS n FROM runs');
    await db.getFirst('SELECT COUNT(*) AS n FROM run_questions');
    return db;
  } catch (error) {
    // expo-sqlite's web worker reports a failed statement only as "Error executing statement";
    // its exec passes SQLite's own message, so the same reads through exec tell a damaged file
    // from other failures.
    const cause = isUnreadableDatabase(error)
      ? error
      : await db.exec(HEALTH_CHECK).then(
          () => error,
          (probe: unknown) => probe,
        );
    await db.close().catch(() => undefined);
    throw cause;
  }
}

function unavailable(error: unknown): OpenedHistory {
  const held = error instanceof OpenTimeout || isHeldElsewhere(error);
  return { status: held ? 'heldByAnotherTab' : 'unavailable', cause: error };
}

/**
 * Opens and migrates the history database within a time limit. An unreadable file is put aside
 * (kept) and a fresh database opened in its place, reported through `wasReset`.
 */
export async function openHistoryDatabase(options: HistoryDatabaseOptions): Promise<OpenedHistory> {
  let name: string;
  try {
    name = await options.files.currentName();
  } catch (error) {
    return unavailable(error);
  }
  try {
    return { status: 'ready', db: await openReady(name, options), wasReset: false };
  } catch (error) {
    if (!isUnreadableDatabase(error)) return unavailable(error);
  }
  try {
    await options.files.moveAside(name);
    const fresh = await options.files.currentName();
    return { status: 'ready', db: await openReady(fresh, options), wasReset: true };
  } catch (error) {
    return unavailable(error);
  }
}
