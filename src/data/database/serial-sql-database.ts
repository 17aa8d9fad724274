import type { SqlDatabase, SqlStatements } from './sql-database';

/**
 * Runs every operation in turn, so that nothing slips into another caller's transaction: the
 * async engines would otherwise interleave statements from two callers between BEGIN and COMMIT.
 */
export function serialSqlDatabase(statements: SqlStatements): SqlDatabase {
  let queue: Promise<unknown> = Promise.resolve();

  function enqueue<T>(task: () => Promise<T>): Promise<T> {
    const result = queue.then(task, task);
    queue = result.catch(() => undefined);
    return result;
  }

  const inside: SqlDatabase = {
    ...bound(statements),
    transaction: (work) => work(inside),
  };

  return {
    exec: (sql) => enqueue(() => statements.exec(sql)),
    run: (sql, params) => enqueue(() => statements.run(sql, params)),
    getAll: (sql, params) => enqueue(() => statements.getAll(sql, params)),
    getFirst: (sql, params) => enqueue(() => statements.getFirst(sql, params)),
    close: () => enqueue(() => statements.close()),
    transaction: (work) =>
      enqueue(async () => {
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
