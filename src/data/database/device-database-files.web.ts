import { deleteDatabaseAsync } from 'expo-sqlite';

import { openExpoSqlDatabase } from './expo-sql-database';
import { PoolDatabaseFiles } from './pool-database-files';

// Where an earlier build kept the name of the database in use.
const LEGACY_NAME_KEY = 'savorix.historyDatabase';

function legacyName(): string | null {
  try {
    return globalThis.localStorage?.getItem(LEGACY_NAME_KEY) ?? null;
  } catch {
    return null;
  }
}

async function remove(name: string): Promise<void> {
  for (const file of [name, `${name}-journal`]) await deleteDatabaseAsync(file);
}

/** The web: expo-sqlite's OPFS pool, where databases are known by name only. */
export class DeviceDatabaseFiles extends PoolDatabaseFiles {
  constructor() {
    super({ open: openExpoSqlDatabase, remove, legacyName });
  }
}
