/*
 * Checks that the serialising wrapper keeps writes and transactions apart while letting reads
 * overlap. The first two tests run real SQL on a database file and judge the order by the rows
 * left in the table. The later ones wrap fake statements: each call notes its SQL and then hangs
 * on a gate, so a test sees what has started before it lets anything end.
 */
import path from 'node:path';

import { serialSqlDatabase } from '@/data/database/serial-sql-database';
import type { SqlDatabase, SqlStatements } from '@/data/database/sql-database';
import { openBetterSqliteDatabase } from '@/test-utils/better-sqlite-database';
import { type Deferred, deferred, settle } from '@/test-utils/deferred';
import { temporaryDirectory } from '@/test-utils/history-fixture';

async function database() {
  const db = openBetterSqliteDatabase(path.join(temporaryDirectory(), 'serial.db'));
  await db.exec('CREATE TABLE t (n INTEGER)');
  return db;
}

test('a statement issued during a transaction waits for it and is not rolled back with it', async () => {
  const db = await database();
  const failing = db.transaction(async (tx) => {
    await tx.run('INSERT INTO t VALUES (1)');
    // Holds the transaction open after its insert, so a statement that did not queue would run
    // inside it and be lost in the rollback.
    await new Promise((resolve) => setTimeout(resolve, 20));
    throw new Error('the work fails');
  });
  // Issued without awaiting the transaction, so both are pending together; row 2 survives only
  // because it runs after the ROLLBACK.
  const outside = db.run('INSERT INTO t VALUES (2)');
  await expect(failing).rejects.toThrow('the work fails');
  await outside;
  expect(await db.getAll('SELECT n FROM t')).toEqual([{ n: 2 }]);
  await db.close();
});

test('transactions run one after the other and keep their own writes', async () => {
  const db = await database();
  await Promise.all(
    [1, 2, 3].map((n) =>
      db.transaction(async (tx) => {
        const before = await tx.getFirst('SELECT COUNT(*) AS c FROM t');
        // The stored number records how many rows the transaction saw: counts 0, 1 and 2 give 0 *
        // 10 + 1 = 1, 1 * 10 + 2 = 12 and 2 * 10 + 3 = 23. Had all three counted before any
        // insert, the rows would be 1, 2 and 3.
        await tx.run('INSERT INTO t VALUES (?)', [Number(before?.c) * 10 + n]);
      }),
    ),
  );
  expect(await db.getAll('SELECT n FROM t ORDER BY rowid')).toEqual([
    { n: 1 },
    { n: 12 },
    { n: 23 },
  ]);
  await db.close();
});

/** Statements that stay in flight until the test lets each one end, noting when each starts. */
function heldStatements() {
  const started: string[] = [];
  // Gates are keyed by SQL text, so statements held at the same time need different texts; a
  // repeat would replace the earlier gate.
  const held = new Map<string, Deferred<void>>();
  const hold = async (sql: string) => {
    started.push(sql);
    const gate = deferred<void>();
    held.set(sql, gate);
    await gate.promise;
  };
  const statements: SqlStatements = {
    exec: (sql) => hold(sql),
    run: async (sql) => {
      await hold(sql);
      return { changes: 1 };
    },
    getAll: async (sql) => {
      await hold(sql);
      return [];
    },
    getFirst: async (sql) => {
      await hold(sql);
      return null;
    },
    close: () => hold('close'),
  };
  const end = async (sql: string) => {
    held.get(sql)?.resolve();
    await settle();
  };
  return { db: serialSqlDatabase(statements), started, end };
}

test.each([
  {
    what: 'reads asked for together all start at once',
    act: (db: SqlDatabase) => [db.getAll('read 1'), db.getFirst('read 2'), db.getAll('read 3')],
    startedAtOnce: ['read 1', 'read 2', 'read 3'],
  },
  {
    what: 'a write waits for the reads asked for before it',
    act: (db: SqlDatabase) => [db.getAll('read 1'), db.getAll('read 2'), db.run('write')],
    startedAtOnce: ['read 1', 'read 2'],
  },
  {
    what: 'a read waits for the write asked for before it',
    act: (db: SqlDatabase) => [db.run('write'), db.getAll('read 1')],
    startedAtOnce: ['write'],
  },
  {
    what: 'a read waits for a transaction to commit',
    // BEGIN is itself held, so neither the transaction's own write nor the read behind it gets to
    // start.
    act: (db: SqlDatabase) => [db.transaction((tx) => tx.run('in')), db.getFirst('read 1')],
    startedAtOnce: ['BEGIN IMMEDIATE'],
  },
])('$what', async ({ act, startedAtOnce }) => {
  const { db, started } = heldStatements();
  // These promises stay pending because no gate is opened; awaiting them would hang the test.
  void act(db);
  await settle();
  expect(started).toEqual(startedAtOnce);
});

test('the reads after a write start once it ends, and the next write once they all end', async () => {
  const { db, started, end } = heldStatements();
  const all = Promise.all([
    db.run('write 1'),
    db.getAll('read 1'),
    db.getAll('read 2'),
    db.run('write 2'),
  ]);
  await settle();
  expect(started).toEqual(['write 1']);
  await end('write 1');
  expect(started).toEqual(['write 1', 'read 1', 'read 2']);
  // Ending the later read first shows that one finished read is not enough: write 2 still waits
  // for read 1.
  await end('read 2');
  expect(started).toEqual(['write 1', 'read 1', 'read 2']);
  await end('read 1');
  expect(started).toEqual(['write 1', 'read 1', 'read 2', 'write 2']);
  await end('write 2');
  await all;
});

test('a failed read lets the next write run', async () => {
  const failing: SqlStatements = {
    exec: async () => undefined,
    run: async () => ({ changes: 1 }),
    getAll: async () => Promise.reject(new Error('read failed')),
    getFirst: async () => null,
    close: async () => undefined,
  };
  // The caller still sees the rejection, but a failed read leaves the set of running reads just as
  // a successful one does.
  const db = serialSqlDatabase(failing);
  await expect(db.getAll('SELECT 1')).rejects.toThrow('read failed');
  await expect(db.run('UPDATE t SET n = 1')).resolves.toEqual({ changes: 1 });
});
