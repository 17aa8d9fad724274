/*
 * Runs the history repository over real SQLite files in temporary directories and breaks the file,
 * a schema step, single rows, writes or the opening itself. Most tests plant the fault first,
 * because the database is opened only on the first use, and then check both the returned result
 * and what is left on disk. Notices are checked apart from results: they reach a listener at once,
 * or wait in a queue until the first one subscribes. Files are compared or edited through a
 * second, raw connection where the repository's own view would not prove enough.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import type { HistoryNotice } from '@/domain/entities/history-result';
import { openBetterSqliteDatabase } from '@/test-utils/better-sqlite-database';
import {
  choiceQuestion,
  historyFixture,
  normalRun,
  right,
  temporaryDirectory,
  wrong,
} from '@/test-utils/history-fixture';

import { HISTORY_DATABASE_NAME } from './database-files';
import { type Migration, migrations, schemaVersion } from './migrations';
import type { SqlDatabase } from './sql-database';

/**
 * Subscribing hands over queued notices synchronously, so the returned array already holds
 * whatever was raised before the call. It also keeps growing, since the listener is never removed.
 * The queue is emptied by the first subscriber: a second call for the same repository starts with
 * an empty array.
 */
function notices(repository: { onNotice(l: (n: HistoryNotice) => void): () => void }) {
  const seen: HistoryNotice[] = [];
  repository.onNotice((notice) => seen.push(notice));
  return seen;
}

/** The bytes of a SQLite file that another program made with `sql`. */
function otherProgramsDatabase(sql: string): Buffer {
  // The file lives in a temporary directory of its own, so the tested directory receives nothing
  // but the bytes, and the connection is closed before they are read.
  const other = path.join(temporaryDirectory(), 'other.db');
  const db = new Database(other);
  db.exec(sql);
  db.close();
  return readFileSync(other);
}

describe('an unreadable database file', () => {
  // The first case is 22 characters repeated 300 times, 6600 bytes, well past SQLite's 100-byte
  // header, so the content is at fault and not a short file. The third sets no user_version and so
  // has 0, the same as a brand-new database: the version alone cannot tell the two apart.
  test.each([
    ['bytes that are not a database', () => Buffer.from('not a database at all '.repeat(300))],
    [
      'a SQLite database of another program',
      () => otherProgramsDatabase('CREATE TABLE notes (body TEXT); PRAGMA user_version = 7;'),
    ],
    [
      'a SQLite database of another program that keeps no version, with a table named like ours',
      () => otherProgramsDatabase('CREATE TABLE runs (distance REAL);'),
    ],
  ])('%s is moved aside, kept, and a fresh history starts, told once', async (_, contents) => {
    const directory = temporaryDirectory();
    const original = contents();
    // Has to be written before the first use of the repository, which is when the file is opened.
    writeFileSync(path.join(directory, HISTORY_DATABASE_NAME), original);
    const { repository, close } = historyFixture({ directory });

    expect(await repository.runs()).toEqual({ ok: true, value: [] });
    const aside = readdirSync(directory).filter((name) => name.includes('-unreadable-'));
    expect(aside).toHaveLength(1);
    // Equal bytes show that the old file was kept as it was, not repaired or rewritten on the way.
    expect(readFileSync(path.join(directory, aside[0]!))).toEqual(original);
    // Nobody was listening when the file was reset, so the notice waited in the queue. This call
    // takes it and the next one finds nothing, which is what "told once" rests on.
    expect(notices(repository)).toEqual(['reset']);
    expect(notices(repository)).toEqual([]);

    // An empty list could also come from a database that cannot be written to; a run stored and
    // read back rules that out.
    const started = await repository.startRun(normalRun('Flutter', [choiceQuestion('Q')]));
    expect(started.ok).toBe(true);
    expect(await repository.runs()).toMatchObject({ ok: true, value: [{ technology: 'Flutter' }] });
    await close();
  });
});

describe('a schema step that fails', () => {
  /** A history of the current schema with two finished runs in it. */
  async function storedHistory() {
    // Each run gets one right and one wrong answer and is finished. The runs are read before
    // closing, as the value to compare with later, and the connection is closed so that callers
    // can take the file's bytes at rest.
    const directory = temporaryDirectory();
    const { repository, close } = historyFixture({ directory });
    for (const technology of ['Flutter', 'Django']) {
      const started = await repository.startRun(
        normalRun(technology, [
          choiceQuestion(`${technology} 1`),
          choiceQuestion(`${technology} 2`),
        ]),
      );
      if (!started.ok) throw new Error(started.reason);
      await repository.recordOutcome(started.value, 0, right);
      await repository.recordOutcome(started.value, 1, wrong);
      await repository.finishRun(started.value);
    }
    const stored = await repository.runs();
    await close();
    return { directory, stored, file: path.join(directory, HISTORY_DATABASE_NAME) };
  }

  // One above the current schema, so a stored history is exactly one step behind once a migration
  // with this version is appended.
  const next = schemaVersion + 1;
  // Each step first changes the schema, so that a step left half done would show in the file.
  const failing = (fail: (db: SqlDatabase) => Promise<unknown>): Migration => ({
    version: next,
    up: async (db) => {
      await db.exec('ALTER TABLE runs ADD COLUMN planted INTEGER');
      await fail(db);
    },
  });

  // The failures arise at different moments: SQLite rejects the missing table and column while
  // preparing the statement, malformed JSON only while running it, and the last case never reaches
  // SQLite. None of them means that the file is damaged, so none may set it aside.
  test.each([
    ['a missing table', (db: SqlDatabase) => db.run('INSERT INTO no_such_table VALUES (1)')],
    ['a missing column', (db: SqlDatabase) => db.run('UPDATE runs SET no_such_column = 1')],
    ['malformed JSON', (db: SqlDatabase) => db.getFirst(`SELECT json_extract('{', '$') AS v`)],
    [
      'an error of its own',
      async () => {
        throw new Error('backfill stopped');
      },
    ],
  ])(
    'on %s leaves the file as it was, says so, and is tried again on the next start',
    async (_, fail) => {
      const { directory, stored, file } = await storedHistory();
      const before = readFileSync(file);

      const broken = historyFixture({ directory, migrations: [...migrations, failing(fail)] });
      // Subscribed before the first use, so notices would arrive live. The refused `startRun` adds
      // none either: a write returns the failed open's reason before it tries a transaction, and
      // `writeFailed` is announced only after two failed transactions.
      const seen = notices(broken.repository);
      expect(await broken.repository.runs()).toEqual({ ok: false, reason: 'updateFailed' });
      expect(await broken.repository.startRun(normalRun('React', []))).toEqual({
        ok: false,
        reason: 'updateFailed',
      });
      expect(seen).toEqual([]);
      await broken.close();
      // Nothing set aside: the history's file is the only database there.
      expect(readdirSync(directory).filter((name) => name.endsWith('.db'))).toEqual([
        HISTORY_DATABASE_NAME,
      ]);
      // The failing step had already added a column, so equal bytes mean that the change was
      // rolled back and no version was stored.
      expect(readFileSync(file).equals(before)).toBe(true);

      // Reuses both the version and the column name of the failed step. Had the failed start
      // stored the version, this step would be passed over; had it left the column behind, SQLite
      // would refuse to add it twice.
      const fixed: Migration = {
        version: next,
        up: (db) => db.exec('ALTER TABLE runs ADD COLUMN planted INTEGER'),
      };
      const later = historyFixture({ directory, migrations: [...migrations, fixed] });
      expect(await later.repository.runs()).toEqual(stored);
      expect(notices(later.repository)).toEqual([]);
      await later.close();
      // Opened only after the repository is closed, to read the version from the file itself: it
      // now equals `next`, so the step counts as done.
      const raw = new Database(file);
      expect(raw.pragma('user_version', { simple: true })).toBe(next);
      raw.close();
    },
  );
});

test('on the web, where statements fail with a generic message, a damaged file is still found', async () => {
  const directory = temporaryDirectory();
  writeFileSync(path.join(directory, HISTORY_DATABASE_NAME), 'not a database at all '.repeat(300));
  // expo-sqlite's web worker: statements say only this; exec passes SQLite's own message.
  const generic = <T>(statement: Promise<T>) =>
    statement.catch(() => Promise.reject(new Error('Error executing statement')));
  const { repository, close } = historyFixture({
    directory,
    open: async (name) => {
      const db = openBetterSqliteDatabase(name);
      // The spread has to come first. Placed after the three overrides, it would put the original
      // methods back, and statements would report SQLite's own message again.
      return {
        ...db,
        getFirst: (sql, params) => generic(db.getFirst(sql, params)),
        getAll: (sql, params) => generic(db.getAll(sql, params)),
        run: (sql, params) => generic(db.run(sql, params)),
      };
    },
  });
  expect(await repository.runs()).toEqual({ ok: true, value: [] });
  expect(notices(repository)).toEqual(['reset']);
  await close();
});

test('rows that fail to decode are skipped, the rest of the history stays', async () => {
  const directory = temporaryDirectory();
  const { repository, close } = historyFixture({ directory });
  const ids: string[] = [];
  for (const technology of ['Flutter', 'Django', 'React']) {
    const started = await repository.startRun(
      normalRun(technology, [choiceQuestion(`${technology} 1`), choiceQuestion(`${technology} 2`)]),
    );
    if (!started.ok) throw new Error(started.reason);
    // Both questions of all three runs are answered wrong, and the practice deck further down is
    // expected to hold them: 3 × 2 = 6 cards before any is broken.
    await repository.recordOutcome(started.value, 0, wrong);
    await repository.recordOutcome(started.value, 1, wrong);
    await repository.finishRun(started.value);
    ids.push(started.value);
  }
  // A second connection edits the file while the repository stays open. Each statement commits on
  // its own, so the reads that follow see the damage.
  const raw = new Database(path.join(directory, HISTORY_DATABASE_NAME));
  // An unknown state spoils the run row itself, so the whole Django run drops out of the list.
  raw.prepare(`UPDATE runs SET state = 'lost' WHERE id = ?`).run(ids[1]);
  // The array is never closed, so this is not valid JSON. It spoils one question of the React run:
  // the run stays listed, and only "React 2" is left in its review.
  raw
    .prepare(`UPDATE run_questions SET answers = '[{"label": 3}' WHERE run_id = ? AND position = 0`)
    .run(ids[2]);
  // This one is valid JSON but holds nothing beyond its kind. The Flutter run is still expected in
  // the list.
  raw
    .prepare(
      `UPDATE run_questions SET outcome = '{"kind":"choice"}' WHERE run_id = ? AND position = 1`,
    )
    .run(ids[0]);
  // A card keeps its own copy of the question: the run's broken row leaves it whole.
  raw.prepare(`UPDATE practice_cards SET answers = '[{"label": 3}' WHERE label = ?`).run('React 1');
  raw.close();

  const runs = await repository.runs();
  expect(runs.ok && runs.value.map((run) => run.technology)).toEqual(['React', 'Flutter']);
  const review = await repository.run(ids[2]!);
  expect(review.ok && review.value?.questions.map((q) => q.label)).toEqual(['React 2']);
  // Six cards less the broken "React 1" leave five. The Django cards stay although their run is
  // skipped. The limit of 10 lies above six, so it cannot be what hides a card, and sorting keeps
  // the check free of the deck's order.
  const deck = await repository.practiceDeck({ technology: null, limit: 10 });
  expect(deck.ok && deck.value.map((entry) => entry.question.label).sort()).toEqual([
    'Django 1',
    'Django 2',
    'Flutter 1',
    'Flutter 2',
    'React 2',
  ]);
  await close();
});

/** A database whose next `failures` transactions fail. */
function flaky(db: SqlDatabase) {
  // The test holds this same object and changes `failures` between calls; the wrapper reads it
  // afresh for each transaction.
  const control = { failures: 0, transactions: 0 };
  const wrapped: SqlDatabase = {
    ...db,
    transaction: (work) => {
      // Counted before the outcome is decided, so refused attempts count too. A refusal returns
      // without calling `work`, so nothing of it is written.
      control.transactions += 1;
      if (control.failures > 0) {
        control.failures -= 1;
        return Promise.reject(new Error('disk I/O error'));
      }
      return db.transaction(work);
    },
  };
  return { wrapped, control };
}

test('a failed write is tried again once, then reported once until a write succeeds', async () => {
  const directory = temporaryDirectory();
  const db = flaky(openBetterSqliteDatabase(path.join(directory, HISTORY_DATABASE_NAME)));
  // The store alone, without the device keeping what it fails.
  const { database: repository, close } = historyFixture({
    directory,
    open: async () => db.wrapped,
  });
  const seen = notices(repository);
  const started = await repository.startRun(
    normalRun('Flutter', [choiceQuestion('Q1'), choiceQuestion('Q2')]),
  );
  if (!started.ok) throw new Error(started.reason);
  // Taken after the run has started, so transactions used until then stay out of the counts below.
  const before = db.control.transactions;

  // The first attempt uses up the one failure and the second succeeds: two transactions, an ok
  // result and no notice.
  db.control.failures = 1;
  expect(await repository.recordOutcome(started.value, 0, right)).toEqual({
    ok: true,
    value: undefined,
  });
  expect(db.control.transactions - before).toBe(2);
  expect(seen).toEqual([]);

  // Four failures cover two writes of two attempts each, which brings the count from 2 to 6. The
  // first write reports the failure; the second stays silent because no write has succeeded in
  // between.
  db.control.failures = 4;
  const failed = { ok: false, reason: 'writeFailed' };
  expect(await repository.recordOutcome(started.value, 1, right)).toEqual(failed);
  expect(await repository.finishRun(started.value)).toEqual(failed);
  expect(db.control.transactions - before).toBe(6);
  expect(seen).toEqual(['writeFailed']);

  // This success ends the silence, so the next write to fail on both attempts is reported again.
  expect(await repository.finishRun(started.value)).toEqual({ ok: true, value: undefined });
  db.control.failures = 2;
  await repository.abandonRun(started.value);
  expect(seen).toEqual(['writeFailed', 'writeFailed']);

  // Only the first answer was stored, hence a score and an outcome count of 1. The run is still
  // finished because abandoning it failed.
  const run = await repository.run(started.value);
  expect(run.ok && run.value).toMatchObject({ score: 1, outcomeCount: 1, state: 'finished' });
  await close();
  await db.wrapped.close();
});

describe('a store that cannot be opened', () => {
  // Only the tab lock tells that another tab holds the history: a slow or refused open alone
  // may be a page that has just been closed, or let go from the back-forward cache.
  test('an open that never settles times out, and is not said to be another tab', async () => {
    // This promise never settles, so without the 50 ms limit the first read would wait forever.
    const { repository } = historyFixture({
      open: () => new Promise<SqlDatabase>(() => undefined),
      openTimeoutMs: 50,
    });
    expect(await repository.runs()).toEqual({ ok: false, reason: 'unavailable' });
    expect(await repository.startRun(normalRun('Flutter', []))).toEqual({
      ok: false,
      reason: 'unavailable',
    });
  });

  test('an open refused because the OPFS file is held is not said to be another tab', async () => {
    // The text itself speaks of another open handle, yet the result must not become
    // `heldByAnotherTab`.
    const held = new Error(
      "NoModificationAllowedError: Failed to execute 'createSyncAccessHandle' on " +
        "'FileSystemFileHandle': Access Handles cannot be created if there is another open " +
        'Access Handle or Writable stream associated with the same file.',
    );
    const { repository } = historyFixture({ open: () => Promise.reject(held) });
    expect(await repository.runs()).toEqual({ ok: false, reason: 'unavailable' });
  });

  test('an open that settles after its time limit is closed again', async () => {
    const directory = temporaryDirectory();
    const late = openBetterSqliteDatabase(path.join(directory, HISTORY_DATABASE_NAME));
    // The spy still calls the real `close`, so the late connection is in fact released.
    const close = jest.spyOn(late, 'close');
    const { repository } = historyFixture({
      open: () => new Promise((resolve) => setTimeout(() => resolve(late), 120)),
      openTimeoutMs: 30,
    });
    expect(await repository.runs()).toEqual({ ok: false, reason: 'unavailable' });
    // The read gives up after about 30 ms and the connection arrives at 120 ms. Waiting 150 ms
    // more reaches about 180 ms, which leaves time for the late close.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(close).toHaveBeenCalled();
  });

  test.each([
    ['the engine refuses to open', () => Promise.reject(new Error('SecurityError: no OPFS'))],
    ['the directory is missing', async () => openBetterSqliteDatabase('/no/such/dir/x.db')],
  ])('%s: unavailable, nothing moved aside', async (_, open) => {
    const directory = temporaryDirectory();
    const { repository } = historyFixture({ directory, open });
    expect(await repository.runs()).toEqual({ ok: false, reason: 'unavailable' });
    expect(await repository.progressSummary(null)).toEqual({ ok: false, reason: 'unavailable' });
    expect(existsSync(path.join(directory, HISTORY_DATABASE_NAME))).toBe(false);
    // An empty directory rules out a copy set aside as well as a newly created history file.
    expect(readdirSync(directory)).toEqual([]);
  });
});
