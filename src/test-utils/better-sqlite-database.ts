/*
 * Opens a better-sqlite3 database and adapts its synchronous calls to the asynchronous SQL port,
 * with serialSqlDatabase wrapped around them. Being async, each function turns a thrown SQL error
 * into a rejected promise.
 */
import Database from 'better-sqlite3';

import { serialSqlDatabase } from '@/data/database/serial-sql-database';
import type { SqlDatabase, SqlRow } from '@/data/database/sql-database';

/** The store's SQL port over better-sqlite3, for Node: the same SQL the app runs. */
export function openBetterSqliteDatabase(path: string): SqlDatabase {
  const database = new Database(path);
  return serialSqlDatabase({
    exec: async (sql) => {
      database.exec(sql);
    },
    run: async (sql, params = []) => {
      const { changes } = database.prepare(sql).run(...params);
      return { changes };
    },
    getAll: async (sql, params = []) => {
      const statement = database.prepare(sql);
      // all() throws on a statement that returns no rows, so such statements give an empty list
      // instead.
      return statement.reader ? (statement.all(...params) as SqlRow[]) : [];
    },
    getFirst: async (sql, params = []) => {
      const row = database.prepare(sql).get(...params) as SqlRow | undefined;
      return row ?? null;
    },
    close: async () => {
      database.close();
    },
  });
}
