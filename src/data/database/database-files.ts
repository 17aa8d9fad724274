/** Where the history database lives, and how an unreadable one is put aside. */
export interface DatabaseFiles {
  /** The name to open now. */
  currentName(): Promise<string>;
  /**
   * Keeps the closed database `name` out of the way without deleting it, so that the next
   * `currentName()` opens a fresh database.
   */
  moveAside(name: string): Promise<void>;
}

export const HISTORY_DATABASE_NAME = 'savorix-history.db';

export function asideName(name: string, now: number): string {
  return `${name.replace(/\.db$/, '')}-unreadable-${now}.db`;
}
