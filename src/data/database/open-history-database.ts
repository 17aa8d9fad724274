import type { TabLock } from '@/core/platform/tab-lock';
import type { HistoryUnavailable } from '@/domain/entities/history-result';

import type { DatabaseFiles } from './database-files';
import { migrate, type Migration, migrations as allMigrations } from './migrations';
import { replaceDamagedDatabase } from './replace-damaged-database';
import type { SqlDatabase } from './sql-database';
import { isUnreadableDatabase } from './sql-errors';

export type OpenedHistory =
  | {
      readonly status: 'ready';
      readonly db: SqlDatabase;
      readonly wasReset: boolean;
      /** Removes the copies of damaged databases kept aside. */
      readonly removeAside: () => Promise<void>;
    }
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

// Reads every page of every table and index; COUNT(*) would read one index alone.
const PAGE_CHECK = 'PRAGMA quick_check';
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

/** A file of ours with bad pages, or emptied after it held a history. */
class DamagedDatabase extends Error {
  override readonly name = 'DamagedDatabase';
}

/** A schema step failed on a file of ours; its rollback left the file as it was. */
class MigrationFailed extends Error {
  override readonly name = 'MigrationFailed';
}

function withTimeout<T>(
  opening: Promise<T>,
  timeoutMs: number,
  release: (late: T) => void = () => undefined,
): Promise<T> {
  return new Promise((resolve, reject) => {
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      reject(new OpenTimeout(`opening took more than ${timeoutMs} ms`));
    }, timeoutMs);
    opening.then(
      (value) => {
        clearTimeout(timer);
        if (!timedOut) resolve(value);
        // An open that settles after its time limit is released at once.
        else release(value);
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

/**
 * Ours: empty at version 0 (a new file, unless `held` says it held a history), and holding our
 * tables from version 1 on.
 */
async function checkOurs(db: SqlDatabase, held: boolean): Promise<void> {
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
  if (version === 0 && held) throw new DamagedDatabase('emptied after it held a history');
}

/** Every page read once, so that a bad page of any table shows itself before it is used. */
async function checkPages(db: SqlDatabase): Promise<void> {
  let rows;
  try {
    rows = await db.getAll(PAGE_CHECK);
  } catch (error) {
    throw (await damage(db, error, PAGE_CHECK)) ?? error;
  }
  const faults = rows.map((row) => String(Object.values(row)[0]));
  if (faults.length !== 1 || faults[0] !== 'ok') throw new DamagedDatabase(faults.join('; '));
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
      return await withTimeout(options.open(name), options.openTimeoutMs, (late) => {
        void late.close().catch(() => undefined);
      });
    } catch (error) {
      if (isUnreadableDatabase(error)) throw error;
      if (now() - started + delay > forMs) throw new OpenFailed(String(error), { cause: error });
      await sleep(delay);
      delay *= 2;
    }
  }
}

function isDamaged(error: unknown): boolean {
  return (
    error instanceof ForeignDatabase ||
    error instanceof DamagedDatabase ||
    isUnreadableDatabase(error)
  );
}

async function openReady(
  name: string,
  held: boolean,
  options: HistoryDatabaseOptions,
): Promise<SqlDatabase> {
  const db = await connect(name, options);
  try {
    await checkOurs(db, held);
    await checkPages(db);
    try {
      await migrate(db, options.migrations ?? allMigrations);
    } catch (error) {
      throw (
        (await damage(db, error, PAGE_CHECK)) ??
        new MigrationFailed(String(error), { cause: error })
      );
    }
    // What is deleted is overwritten, so that a cleared history leaves nothing in the file.
    await db.exec('PRAGMA secure_delete = ON');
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

/** The database's name, and whether it held a history; both from the pool itself on the web. */
async function currentFile(files: DatabaseFiles): Promise<{ name: string; held: boolean }> {
  const name = await files.currentName();
  return { name, held: await files.heldHistory(name) };
}

/**
 * Opens and migrates the history database within a time limit, trying a failed open again for a
 * while; says it is held by another tab only when `lock` is refused. A file that is not a database, is
 * damaged, emptied or not ours is salvaged into a fresh database, which takes its place, and is
 * kept aside; that is reported through `wasReset`. A failed schema step leaves the file as it
 * was, to be tried again on the next start, and the history reports `updateFailed` until then.
 */
export async function openHistoryDatabase(options: HistoryDatabaseOptions): Promise<OpenedHistory> {
  // Asked first: a page must not touch files that a live tab holds.
  if (options.lock !== undefined && !(await options.lock.take())) {
    return { status: 'heldByAnotherTab', cause: new HeldByAnotherTab() };
  }
  const removeAside = () => options.files.removeAside();
  let file: { name: string; held: boolean };
  try {
    // On the web the name is read from the pool, which a second tab may wait on for ever.
    file = await withTimeout(currentFile(options.files), options.openTimeoutMs);
  } catch (error) {
    return unavailable(error);
  }
  let salvage: boolean;
  try {
    const db = await openReady(file.name, file.held, options);
    if (!file.held) await options.files.recordHeld(file.name).catch(() => undefined);
    return { status: 'ready', db, wasReset: false, removeAside };
  } catch (error) {
    if (!isDamaged(error)) return unavailable(error);
    salvage = !(error instanceof ForeignDatabase);
  }
  try {
    const current = await replaceDamagedDatabase(file.name, {
      open: options.open,
      files: options.files,
      migrations: options.migrations ?? allMigrations,
      salvage,
    });
    const db = await openReady(current, true, options);
    return { status: 'ready', db, wasReset: true, removeAside };
  } catch (error) {
    return unavailable(error);
  }
}
