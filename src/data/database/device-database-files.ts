import { File } from 'expo-file-system';
import { defaultDatabaseDirectory } from 'expo-sqlite';

import { HISTORY_DATABASE_NAME, asideName } from './database-files';
import type { DatabaseFiles } from './database-files';

// SQLite's side files move with the database so that the kept copy stays consistent.
const SIDE_FILES = ['', '-wal', '-shm', '-journal'];

/** Android and iOS: the file sits in expo-sqlite's directory and is renamed when unreadable. */
export class DeviceDatabaseFiles implements DatabaseFiles {
  async currentName(): Promise<string> {
    return HISTORY_DATABASE_NAME;
  }

  async moveAside(name: string): Promise<void> {
    const directory = String(defaultDatabaseDirectory);
    const base = directory.startsWith('file://') ? directory : `file://${directory}`;
    const target = asideName(name, Date.now());
    for (const suffix of SIDE_FILES) {
      const file = new File(base, `${name}${suffix}`);
      if (file.exists) await file.move(new File(base, `${target}${suffix}`));
    }
  }
}
