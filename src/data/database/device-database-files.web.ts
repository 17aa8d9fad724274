import { HISTORY_DATABASE_NAME } from './database-files';
import type { DatabaseFiles } from './database-files';

const CURRENT_NAME_KEY = 'savorix.historyDatabase';

/**
 * The web: expo-sqlite keeps its files in an OPFS access-handle pool, under names of its own and
 * held open by its worker, so a file cannot be renamed from here. An unreadable database is left
 * in place, untouched, and the app switches to a new name, kept in localStorage.
 */
export class DeviceDatabaseFiles implements DatabaseFiles {
  async currentName(): Promise<string> {
    try {
      return globalThis.localStorage?.getItem(CURRENT_NAME_KEY) ?? HISTORY_DATABASE_NAME;
    } catch {
      return HISTORY_DATABASE_NAME;
    }
  }

  async moveAside(): Promise<void> {
    // Throws when storage is refused: the caller then reports the history unavailable rather
    // than opening the unreadable file again.
    const fresh = HISTORY_DATABASE_NAME.replace(/\.db$/, `-${Date.now()}.db`);
    globalThis.localStorage.setItem(CURRENT_NAME_KEY, fresh);
  }
}
