/*
 * Resolves database names inside one directory and sets a database aside by renaming it with its
 * SQLite side files. `moveAside()` uses `name` as it stands, so it needs a full path such as
 * `currentName()` gives.
 */
import { existsSync, renameSync } from 'node:fs';
import path from 'node:path';

import { HISTORY_DATABASE_NAME, asideName } from '@/data/database/database-files';
import type { DatabaseFiles } from '@/data/database/database-files';

/** Database files in a Node directory, renamed aside the way the device build does. */
export class NodeDatabaseFiles implements DatabaseFiles {
  constructor(
    readonly directory: string,
    private readonly now: () => number = () => Date.now(),
  ) {}

  pathOf(name: string): string {
    return path.join(this.directory, name);
  }

  async currentName(): Promise<string> {
    return this.pathOf(HISTORY_DATABASE_NAME);
  }

  async moveAside(name: string): Promise<void> {
    // Read once, so that all the renamed files share one base name.
    const target = asideName(name, this.now());
    for (const suffix of ['', '-wal', '-shm', '-journal']) {
      if (existsSync(`${name}${suffix}`)) renameSync(`${name}${suffix}`, `${target}${suffix}`);
    }
  }
}
