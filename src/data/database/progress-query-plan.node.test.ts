/*
 * Checks how SQLite means to run the history queries, and that their results match the seeded
 * rows. The repository works on a wrapped connection that notes down its reads in one shared list.
 * A plan test empties that list, makes one repository call, then asks the bare connection for the
 * plan of what was noted. The seeding in `beforeAll` must come first, and the tests only read
 * afterwards.
 */
import path from 'node:path';

import { openBetterSqliteDatabase } from '@/test-utils/better-sqlite-database';
import { historyFixture, temporaryDirectory } from '@/test-utils/history-fixture';
import { seedRuns } from '@/test-utils/seed-runs';

import { HISTORY_DATABASE_NAME } from './database-files';
import type { SqlDatabase, SqlValue } from './sql-database';

type Statement = { readonly sql: string; readonly params: readonly SqlValue[] };

/** Records every query the repository reads with, so that their plans can be checked. */
function recording(db: SqlDatabase, statements: Statement[]): SqlDatabase {
  // The spread copies own properties only, so `db` must carry its methods on itself, not on a
  // class prototype. Writes go through unrecorded.
  return {
    ...db,
    getAll: (sql, params = []) => {
      statements.push({ sql, params });
      return db.getAll(sql, params);
    },
    getFirst: (sql, params = []) => {
      statements.push({ sql, params });
      return db.getFirst(sql, params);
    },
  };
}

async function planOf(db: SqlDatabase, statement: Statement): Promise<string[]> {
  // SQLite answers with the steps it would take, one per row, without running the statement; the
  // parameters are still bound to its placeholders.
  const rows = await db.getAll(`EXPLAIN QUERY PLAN ${statement.sql}`, statement.params);
  return rows.map((row) => String(row.detail));
}

// A full pass over a table reads "SCAN runs" (or its alias) with no index after it.
const TABLE_SCAN = /^SCAN (runs|run_questions|q|r)$/;

describe('with 2,000 runs and 40,000 answers', () => {
  const directory = temporaryDirectory();
  const file = path.join(directory, HISTORY_DATABASE_NAME);
  // The wrapper holds this very array, so tests empty it in place; assigning a new one would leave
  // the wrapper filling the old.
  const statements: Statement[] = [];
  let raw: SqlDatabase;
  let fixture: ReturnType<typeof historyFixture>;

  beforeAll(async () => {
    raw = openBetterSqliteDatabase(file);
    await seedRuns(raw, { runs: 2000 });
    fixture = historyFixture({ directory, open: async () => recording(raw, statements) });
    expect(await fixture.repository.runs({ limit: 1 })).toMatchObject({ ok: true });
  });

  afterAll(() => raw.close());

  test('the seed holds what it says', async () => {
    expect(await raw.getFirst('SELECT COUNT(*) AS n FROM runs')).toEqual({ n: 2000 });
    // Twenty answers for each of the 2,000 runs on average.
    expect(await raw.getFirst('SELECT COUNT(*) AS n FROM run_questions')).toEqual({ n: 40000 });
  });

  test.each([
    ['the summary', (r: typeof fixture.repository) => r.progressSummary(null)],
    ["one technology's summary", (r: typeof fixture.repository) => r.progressSummary('Django')],
    ['the per-technology stats', (r: typeof fixture.repository) => r.technologyStats(null)],
    ["one technology's stats", (r: typeof fixture.repository) => r.technologyStats('Django')],
  ])('%s aggregates over runs through an index, never reading the answers', async (_, read) => {
    statements.length = 0;
    const result = await read(fixture.repository);
    expect(result.ok).toBe(true);
    // With nothing recorded, the loop below would pass without checking a plan.
    expect(statements.length).toBeGreaterThan(0);
    for (const statement of statements) {
      // The totals must come from the counts kept on each run, so even a join to the answers fails
      // here.
      expect(statement.sql).not.toMatch(/run_questions/);
      // Asked of `raw`, not of the recording wrapper, which would add each plan query to the list
      // being looped over.
      const plan = await planOf(raw, statement);
      expect(plan.join('\n')).toMatch(/USING (COVERING )?INDEX runs_/);
      expect(plan.filter((line) => TABLE_SCAN.test(line))).toEqual([]);
    }
  });

  test.each([
    ['the list of runs', (r: typeof fixture.repository) => r.runs({ limit: 50 })],
    [
      "one technology's runs",
      (r: typeof fixture.repository) => r.runs({ limit: 50, technology: 'Django' }),
    ],
    ['the unfinished run', (r: typeof fixture.repository) => r.resumableRun()],
    [
      'the practice deck',
      (r: typeof fixture.repository) => r.practiceDeck({ technology: null, limit: 10 }),
    ],
    [
      "one technology's practice deck",
      (r: typeof fixture.repository) => r.practiceDeck({ technology: 'Django', limit: 10 }),
    ],
    ['the practice status', (r: typeof fixture.repository) => r.practiceStatus(null)],
    [
      "one technology's practice status",
      (r: typeof fixture.repository) => r.practiceStatus('Django'),
    ],
  ])('%s reads through indexes, without sorting', async (_, read) => {
    statements.length = 0;
    const result = await read(fixture.repository);
    expect(result.ok).toBe(true);
    expect(statements.length).toBeGreaterThan(0);
    for (const statement of statements) {
      const plan = await planOf(raw, statement);
      expect(plan.filter((line) => TABLE_SCAN.test(line))).toEqual([]);
      // SQLite reports a sort it does itself as a temporary B-tree. Without one, rows leave the
      // index in order and a LIMIT can stop the read early.
      expect(plan.filter((line) => line.startsWith('USE TEMP B-TREE'))).toEqual([]);
    }
  });

  test('the numbers come out of SQL as the seed made them', async () => {
    const summary = await fixture.repository.progressSummary(null);
    // Counted from the answers themselves, while the summary adds up per-run counts, so the two
    // agree only if those counts are right.
    const expected = await raw.getFirst(
      'SELECT COUNT(*) AS answered, TOTAL(is_correct) AS right_answers FROM run_questions',
    );
    expect(summary).toMatchObject({
      ok: true,
      value: {
        finishedRuns: 2000,
        answeredInFinishedRuns: 40000,
        rightInFinishedRuns: Number(expected?.right_answers),
        abandonedRuns: 0,
      },
    });
    const stats = await fixture.repository.technologyStats(null);
    expect(stats.ok && stats.value).toHaveLength(6);
    // The series stops at `SERIES_LENGTH`, however many runs the group has.
    expect(stats.ok && stats.value[0]?.series).toHaveLength(20);
    const deck = await fixture.repository.practiceDeck({
      technology: 'Django',
      limit: 10,
    });
    expect(deck.ok && deck.value).toHaveLength(10);
  });
});
