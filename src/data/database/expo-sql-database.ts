/*
 * Adapts an expo-sqlite connection to the SqlDatabase shape and hands the adapter to
 * serialSqlDatabase, whose result is what callers get in place of the raw connection.
 */
import { openDatabaseAsync } from 'expo-sqlite';

import type { SqlDatabase, SqlRow, SqlValue } from './sql-database';
import { serialSqlDatabase } from './serial-sql-database';

/** Opens `name` with expo-sqlite's async API (on the web, wa-sqlite over OPFS in a worker). */
export async function openExpoSqlDatabase(name: string): Promise<SqlDatabase> {
  const database = await openDatabaseAsync(name);
  // Copies the readonly values into a new mutable array; a statement without values gets an empty
  // one.
  const params = (values: readonly SqlValue[] | undefined): SqlValue[] => [...(values ?? [])];
  return serialSqlDatabase({
    exec: (sql) => database.execAsync(sql),
    run: async (sql, values) => {
      const result = await database.runAsync(sql, params(values));
      return { changes: result.changes };
    },
    getAll: (sql, values) => database.getAllAsync<SqlRow>(sql, params(values)),
    getFirst: (sql, values) => database.getFirstAsync<SqlRow>(sql, params(values)),
    close: () => database.closeAsync(),
  });
}
