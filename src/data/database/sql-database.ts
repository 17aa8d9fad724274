export type SqlValue = string | number | null;

export type SqlRow = Readonly<Record<string, unknown>>;

/** The few SQLite operations the store needs; implemented over expo-sqlite and better-sqlite3. */
export interface SqlDatabase {
  /** Runs one or more statements without parameters. */
  exec(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<{ readonly changes: number }>;
  getAll(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  getFirst(sql: string, params?: readonly SqlValue[]): Promise<SqlRow | null>;
  /** Runs `work` alone, between BEGIN and COMMIT; a failure rolls back and rejects. */
  transaction<T>(work: (db: SqlDatabase) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** The raw statements an engine gives; `serialSqlDatabase` adds ordering and transactions. */
export type SqlStatements = Omit<SqlDatabase, 'transaction'>;
