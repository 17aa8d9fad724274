import type { TabLock } from '@/core/platform/tab-lock';
import type { HistoryUnavailable } from '@/domain/entities/history-result';

import type { DatabaseFiles } from './database-files';
import { migrate, type Migration, migrations as allMigrations } from './migrations';
import type { SqlDatabase } from './sql-database';
import { isUnreadableDatabase } from './sql-errors';

export type OpenedHistory =
  | { readonly status: 'ready'; readonly db: SqlDatabase; readonly wasReset: boolean }
  | { readonly status: HistoryUnavailable; readonly cause: unknown };

export type HistoryDatabaseOptions = {
  readonly open: (name: string) => Promise<SqlDatabase>;
  readonly files: DatabaseFiles;
  /** A second web tab's open may never settle while the first tab holds the database. */
  readonly openTimeoutMs: number;
  /**
   * Held by the page that opens the files; refused while another live tab holds them. Without
   * one, the history is never said to be held elsewhere.
   */
  readonly lock?: TabLock;
  /**
   * How long a failed open is tried again, the first wait, doubled after each try: a page just
   * closed, or let go from the back-forward cache, may still hold the files for a moment.
   */
  readonly retry?: { readonly forMs: number; readonly firstDelayMs: number };
  readonly sleep?: (ms: number) => Promise<void>;
  readonly now?: () => number;
  readonly migrations?: readonly Migration[];
};

const NO_RETRY = { forMs: 0, firstDelayMs: 0 };

const HEALTH_CHECK = 'SELECT COUNT(*) FROM runs; SELECT COUNT(*) FROM run_questions;';
const OUR_TABLES = ['runs', 'run_questions'];

class OpenTimeout extends Error {
  override readonly name = 'OpenTimeout';
}

/** The database could not be opened, tried again for a while; a later try may succeed. */
class OpenFailed extends Error {
  override readonly name = 'OpenFailed';
}

/** Another live tab holds the history. */
class HeldByAnotherTab extends Error {
  override readonly name = 'HeldByAnotherTab';
}

/** A SQLite file that another program wrote, or that lacks the tables its version promises. */
class ForeignDatabase extends Error {
  override readonly name = 'ForeignDatabase';
}

/** A schema step failed on a file of ours; its rollback left the file as it was. */
class MigrationFailed extends Error {
  override readonly name = 'MigrationFailed';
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

/**
 * The error that shows the file damaged or not a database, or null when the file reads well.
 * expo-sqlite's web worker reports a failed statement only as "Error executing statement"; its
 * exec passes SQLite's own message, so reading again through exec tells damage from other faults.
 */
async function damage(db: SqlDatabase, error: unknown, probe: string): Promise<unknown> {
  if (isUnreadableDatabase(error)) return error;
  return db.exec(probe).then(
    () => null,
    (failure: unknown) => (isUnreadableDatabase(failure) ? failure : null),
  );
}

/** Ours: empty at version 0 (a new file), and holding our tables from version 1 on. */
async function checkOurs(db: SqlDatabase): Promise<void> {
  let version: number;
  let tables: Set<string>;
  try {
    version = Number((await db.getFirst('PRAGMA user_version'))?.user_version ?? 0);
    const rows = await db.getAll(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
    );
    tables = new Set(rows.map((row) => String(row.name)));
  } catch (error) {
    throw (await damage(db, error, 'SELECT COUNT(*) FROM sqlite_master')) ?? error;
  }
  const ours = version === 0 ? tables.size === 0 : OUR_TABLES.every((name) => tables.has(name));
  if (!ours) throw new ForeignDatabase(`version ${version}, tables: ${[...tables].join(', ')}`);
}

const realSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Opens `name`, tried again with a doubling wait while `options.retry` allows; damage is not. */
async function connect(name: string, options: HistoryDatabaseOptions): Promise<SqlDatabase> {
  const { forMs, firstDelayMs } = options.retry ?? NO_RETRY;
  const now = options.now ?? Date.now;
  const sleep = options.sleep ?? realSleep;
  const started = now();
  let delay = firstDelayMs;
  for (;;) {
    try {
      return await withTimeout(options.open(name), options.openTimeoutMs);
    } catch (error) {
      if (isUnreadableDatabase(error)) throw error;
      if (now() - started + delay > forMs) throw new OpenFailed(String(error), { cause: error });
      await sleep(delay);
      delay *= 2;
    }
  }
}

async function openReady(name: string, options: HistoryDatabaseOptions): Promise<SqlDatabase> {
  const db = await connect(name, options);
  try {
    await checkOurs(db);
    try {
      await migrate(db, options.migrations ?? allMigrations);
    } catch (error) {
      throw (
        (await damage(db, error, HEALTH_CHECK)) ??
        new MigrationFailed(String(error), { cause: error })
      );
    }
    // Reads the tables once so that a damaged file shows itself here.
    try {
      await db.getFirst('SELECT COUNT(*) AS n FROM runs');
      await db.getFirst('SELECT COUNT(*) AS n FROM run_questions');
    } catch (error) {
      throw (await damage(db, error, HEALTH_CHECK)) ?? error;
    }
    return db;
  } catch (error) {
    await db.close().catch(() => undefined);
    throw error;
  }
}

function unavailable(error: unknown): OpenedHistory {
  if (error instanceof MigrationFailed) return { status: 'updateFailed', cause: error.cause };
  return { status: 'unavailable', cause: error };
}

/** The failure may clear by itself (the other tab closes, the files are let go): ask again. */
export function mayClear(opened: OpenedHistory): boolean {
  if (opened.status === 'ready') return false;
  return opened.cause instanceof HeldByAnotherTab || opened.cause instanceof OpenFailed;
}

/**
 * Opens and migrates the history database within a time limit, trying a failed open again for
 * a while; says it is held by another tab only when `lock` is refused. A file that is not a
 * database, is damaged or is not ours is put aside (kept) and a fresh database opened in its
 * place, reported through `wasReset`. A failed schema step leaves the file as it was, to be tried again on the
 * next start, and the history reports `updateFailed` until then.
 */
export async function openHistoryDatabase(options: HistoryDatabaseOptions): Promise<OpenedHistory> {
  // Asked first: a page must not touch files that a live tab holds.
  if (options.lock !== undefined && !(await options.lock.take())) {
    return { status: 'heldByAnotherTab', cause: new HeldByAnotherTab() };
  }
  let name: string;
  try {
    name = await options.files.currentName();
  } catch (error) {
    return unavailable(error);
  }
  try {
    return { status: 'ready', db: await openReady(name, options), wasReset: false };
  } catch (error) {
    if (!(error instanceof ForeignDatabase) && !isUnreadableDatabase(error)) {
      return unavailable(error);
    }
  }
  try {
    await options.files.moveAside(name);
    const fresh = await options.files.currentName();
    return { status: 'ready', db: await openReady(fresh, options), wasReset: true };
  } catch (error) {
    return unavailable(error);
  }
}
