import { HISTORY_DATABASE_NAME } from './database-files';
import type { DatabaseFiles } from './database-files';
import type { SqlDatabase } from './sql-database';
import { isHeldElsewhere } from './sql-errors';

/** A store of SQLite databases known by name only, where files cannot be renamed. */
export type DatabasePool = {
  open(name: string): Promise<SqlDatabase>;
  /** Deletes the database `name` with its journal; a name that holds nothing is no fault. */
  remove(name: string): Promise<void>;
  /** The name an earlier build kept outside the pool, if any. */
  legacyName(): string | null;
};

// A small database of the pool that names the others; a commit there is flushed to the disk, so
// the name of the database in use survives a crash right after a reset.
export const LEDGER_NAME = 'savorix-files.db';

const LEDGER_SCHEMA = `CREATE TABLE IF NOT EXISTS history_files (
  name TEXT PRIMARY KEY NOT NULL,
  role TEXT NOT NULL CHECK (role IN ('current', 'aside', 'fresh')),
  since INTEGER NOT NULL
) WITHOUT ROWID;`;

type Role = 'current' | 'aside' | 'fresh';
type Entry = { readonly name: string; readonly role: Role };

/**
 * The web: expo-sqlite keeps its databases in a fixed pool of OPFS files held by its worker, so a
 * damaged database stays under its own name and a fresh one takes a new name, written in the
 * ledger. The pool has room for six files: only the newest copy kept aside stays.
 */
export class PoolDatabaseFiles implements DatabaseFiles {
  // The ledger as read for the name of this start, so that `heldHistory` does not read it again.
  private lastRead: Promise<Entry[]> | undefined;

  constructor(
    private readonly pool: DatabasePool,
    private readonly now: () => number = () => Date.now(),
  ) {}

  async currentName(): Promise<string> {
    this.lastRead = this.readLedger();
    const current = (await this.lastRead).find((entry) => entry.role === 'current');
    return current?.name ?? this.pool.legacyName() ?? HISTORY_DATABASE_NAME;
  }

  async heldHistory(name: string): Promise<boolean> {
    const entries = await (this.lastRead ?? this.readLedger());
    this.lastRead = undefined;
    if (entries.some((entry) => entry.role === 'current' && entry.name === name)) return true;
    // An earlier build's fresh names were filled at once.
    return name !== HISTORY_DATABASE_NAME && name === this.pool.legacyName();
  }

  async recordHeld(name: string): Promise<void> {
    await this.writeLedger(async (ledger) => {
      await ledger.run(`DELETE FROM history_files WHERE role = 'current'`);
      await ledger.run(`INSERT OR REPLACE INTO history_files VALUES (?, 'current', ?)`, [
        name,
        this.now(),
      ]);
    });
  }

  async prepareFresh(damaged: string): Promise<string> {
    const stamp = this.now();
    let fresh = HISTORY_DATABASE_NAME.replace(/\.db$/, `-${stamp}.db`);
    if (fresh === damaged) fresh = fresh.replace(/\.db$/, '-1.db');
    // Older copies and the leftovers of an interrupted reset go first: the pool is small.
    await this.removeEntries((entry) => entry.role !== 'current' && entry.name !== damaged);
    await this.pool.remove(fresh);
    await this.writeLedger((ledger) =>
      ledger
        .run(`INSERT OR REPLACE INTO history_files VALUES (?, 'fresh', ?)`, [fresh, stamp])
        .then(() => undefined),
    );
    return fresh;
  }

  async replace(damaged: string, fresh: string): Promise<string> {
    const stamp = this.now();
    await this.writeLedger(async (ledger) => {
      await ledger.run(`DELETE FROM history_files WHERE role = 'current' OR name = ?`, [damaged]);
      await ledger.run(`INSERT INTO history_files VALUES (?, 'aside', ?)`, [damaged, stamp]);
      await ledger.run(`UPDATE history_files SET role = 'current', since = ? WHERE name = ?`, [
        stamp,
        fresh,
      ]);
    });
    return fresh;
  }

  removeAside(): Promise<void> {
    return this.removeEntries((entry) => entry.role === 'aside');
  }

  private async removeEntries(which: (entry: Entry) => boolean): Promise<void> {
    const gone = (await this.readLedger()).filter(which);
    for (const entry of gone) {
      await this.pool.remove(entry.name);
      await this.writeLedger((ledger) =>
        ledger.run('DELETE FROM history_files WHERE name = ?', [entry.name]).then(() => undefined),
      );
    }
  }

  // A ledger that cannot be read (a pool an earlier build filled) leaves the earlier build's name;
  // a pool that another tab holds is told as such.
  private async readLedger(): Promise<Entry[]> {
    try {
      return await this.withLedger(async (ledger) => {
        const rows = await ledger.getAll('SELECT name, role FROM history_files ORDER BY since');
        return rows.flatMap((row): Entry[] =>
          typeof row.name === 'string' && isRole(row.role)
            ? [{ name: row.name, role: row.role }]
            : [],
        );
      });
    } catch (error) {
      if (isHeldElsewhere(error)) throw error;
      return [];
    }
  }

  private writeLedger(work: (ledger: SqlDatabase) => Promise<void>): Promise<void> {
    return this.withLedger((ledger) => ledger.transaction(work));
  }

  private async withLedger<T>(work: (ledger: SqlDatabase) => Promise<T>): Promise<T> {
    const ledger = await this.pool.open(LEDGER_NAME);
    try {
      await ledger.exec(LEDGER_SCHEMA);
      return await work(ledger);
    } finally {
      await ledger.close().catch(() => undefined);
    }
  }
}

function isRole(value: unknown): value is Role {
  return value === 'current' || value === 'aside' || value === 'fresh';
}
