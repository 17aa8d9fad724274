import type { SqlDatabase, SqlStatements } from './sql-database';

/**
 * Keeps every write and transaction to itself, so that nothing slips into another caller's
 * transaction: the async engines would otherwise interleave statements from two callers between
 * BEGIN and COMMIT. Reads (`getAll`, `getFirst`) between two writes run side by side: on the web
 * each statement is several round trips to the SQLite worker, and reads sent together overlap
 * theirs instead of waiting for one another's.
 */
export function serialSqlDatabase(statements: SqlStatements): SqlDatabase {
  // Settles (never rejects) once the last write or transaction asked for has ended.
  let lastWrite: Promise<unknown> = Promise.resolve();
  // The reads asked for since that write, still running; the next write waits for them.
  let reads = new Set<Promise<unknown>>();

  function exclusive<T>(task: () => Promise<T>): Promise<T> {
    const before = Promise.all([lastWrite, ...reads]);
    const result = before.then(task);
    lastWrite = result.catch(() => undefined);
    reads = new Set();
    return result;
  }

  function shared<T>(task: () => Promise<T>): Promise<T> {
    const result = lastWrite.then(task);
    const running = reads;
    const settled: Promise<unknown> = result.then(
      () => running.delete(settled),
      () => running.delete(settled),
    );
    running.add(settled);
    return result;
  }

  const inside: SqlDatabase = {
    ...bound(statements),
    transaction: (work) => work(inside),
  };

  return {
    exec: (sql) => exclusive(() => statements.exec(sql)),
    run: (sql, params) => exclusive(() => statements.run(sql, params)),
    getAll: (sql, params) => shared(() => statements.getAll(sql, params)),
    getFirst: (sql, params) => shared(() => statements.getFirst(sql, params)),
    close: () => exclusive(() => statements.close()),
    transaction: (work) =>
      exclusive(async () => {
        await statements.exec('BEGIN IMMEDIATE');
        try {
          const result = await work(inside);
          await statements.exec('COMMIT');
          return result;
        } catch (error) {
          await statements.exec('ROLLBACK').catch(() => undefined);
          throw error;
        }
      }),
  };
}

function bound(statements: SqlStatements): SqlStatements {
  return {
    exec: (sql) => statements.exec(sql),
    run: (sql, params) => statements.run(sql, params),
    getAll: (sql, params) => statements.getAll(sql, params),
    getFirst: (sql, params) => statements.getFirst(sql, params),
    close: () => statements.close(),
  };
}
