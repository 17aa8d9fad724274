import { HISTORY_DATABASE_NAME, SIDE_FILES, asideName } from './database-files';
import type { DatabaseFiles } from './database-files';

/** The file operations of the folder that holds the database; names are file names in it. */
export interface DatabaseFolder {
  /** What the SQLite engine is given to open the file `name`. */
  locate(name: string): string;
  exists(name: string): Promise<boolean>;
  /** Makes an empty file `name`, if there is none. */
  create(name: string): Promise<void>;
  move(from: string, to: string): Promise<void>;
  remove(name: string): Promise<void>;
  list(): Promise<string[]>;
}

const FRESH_NAME = HISTORY_DATABASE_NAME.replace(/\.db$/, '-salvage.db');
// Made once the history database is filled: SQLite makes an empty file as it opens a new one, so
// the database's own file cannot tell a new history from an emptied one.
const HELD_MARKER = HISTORY_DATABASE_NAME.replace(/\.db$/, '.held');
const ASIDE = /^savorix-history-unreadable-\d+\.db$/;

/**
 * A folder the app may rename files in (Android, iOS): the history is always the same file. The
 * fresh database is filled under a name of its own, then the damaged file is renamed aside and the
 * fresh one renamed into its place; a start that finds only the fresh file finishes that swap.
 * Only the newest copy kept aside stays.
 */
export class FolderDatabaseFiles implements DatabaseFiles {
  constructor(
    private readonly folder: DatabaseFolder,
    private readonly now: () => number = () => Date.now(),
  ) {}

  async currentName(): Promise<string> {
    const { folder } = this;
    if (!(await folder.exists(HISTORY_DATABASE_NAME)) && (await folder.exists(FRESH_NAME))) {
      await this.moveWithSideFiles(FRESH_NAME, HISTORY_DATABASE_NAME);
    }
    return folder.locate(HISTORY_DATABASE_NAME);
  }

  heldHistory(): Promise<boolean> {
    return this.folder.exists(HELD_MARKER);
  }

  recordHeld(): Promise<void> {
    return this.folder.create(HELD_MARKER);
  }

  async prepareFresh(): Promise<string> {
    await this.removeAside();
    await this.removeWithSideFiles(FRESH_NAME);
    return this.folder.locate(FRESH_NAME);
  }

  async replace(): Promise<string> {
    await this.moveWithSideFiles(
      HISTORY_DATABASE_NAME,
      asideName(HISTORY_DATABASE_NAME, this.now()),
    );
    await this.moveWithSideFiles(FRESH_NAME, HISTORY_DATABASE_NAME);
    await this.folder.create(HELD_MARKER);
    return this.folder.locate(HISTORY_DATABASE_NAME);
  }

  async removeAside(): Promise<void> {
    const names = await this.folder.list();
    for (const name of names.filter((file) => ASIDE.test(file))) {
      await this.removeWithSideFiles(name);
    }
  }

  private async moveWithSideFiles(from: string, to: string): Promise<void> {
    for (const suffix of SIDE_FILES) {
      if (await this.folder.exists(`${from}${suffix}`)) {
        await this.folder.move(`${from}${suffix}`, `${to}${suffix}`);
      }
    }
  }

  private async removeWithSideFiles(name: string): Promise<void> {
    for (const suffix of SIDE_FILES) await this.folder.remove(`${name}${suffix}`);
  }
}
