import path from 'node:path';

import { openBetterSqliteDatabase } from '@/test-utils/better-sqlite-database';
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
    await new Promise((resolve) => setTimeout(resolve, 20));
    throw new Error('the work fails');
  });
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
