/**
 * Where the history database lives, how a damaged one is replaced by a fresh one and kept aside,
 * and how the copies kept aside are bounded and removed.
 */
export interface DatabaseFiles {
  /** The name to open now. */
  currentName(): Promise<string>;
  /**
   * Whether `name` is known to have held a history, asked before it is opened: a database that
   * then reads as empty was emptied, and is damaged like any other.
   */
  heldHistory(name: string): Promise<boolean>;
  /** Notes that `name`, opened and brought to the current schema, holds a history. */
  recordHeld(name: string): Promise<void>;
  /**
   * Removes the copies kept aside by earlier resets (the damaged `name` will be the newest) and
   * names the fresh database to fill in its place; nothing is left under that name.
   */
  prepareFresh(name: string): Promise<string>;
  /**
   * Puts the closed, filled `fresh` database in the place of the closed, damaged one, which is
   * kept aside, durably before it returns; gives the name to open from now on.
   */
  replace(damaged: string, fresh: string): Promise<string>;
  /** Removes every copy kept aside: they hold runs too. */
  removeAside(): Promise<void>;
}

export const HISTORY_DATABASE_NAME = 'savorix-history.db';

// SQLite's side files go with their database.
export const SIDE_FILES = ['', '-wal', '-shm', '-journal'];

export function asideName(name: string, now: number): string {
  return `${name.replace(/\.db$/, '')}-unreadable-${now}.db`;
}
