/*
 * Damages real SQLite files on disk and checks what the history repository makes of them at its
 * next start. A test typically fills a temporary directory through one fixture, closes it, spoils
 * the file, then opens another fixture on the same directory. What passes from one start to the
 * next is therefore what the files hold, apart from the name an earlier build left, which a
 * variable plays. Tests that expect a reset subscribe to the notices before their first repository
 * call, since that call opens the database and repairs it.
 */
import {
  closeSync,
  openSync,
  readdirSync,
  readFileSync,
  renameSync,
  truncateSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import type { HistoryNotice } from '@/domain/entities/history-result';
import type { RunRecord } from '@/domain/entities/run-record';
import { openBetterSqliteDatabase } from '@/test-utils/better-sqlite-database';
import {
  choiceQuestion,
  historyFixture,
  normalRun,
  right,
  temporaryDirectory,
  wrong,
} from '@/test-utils/history-fixture';
import { NodeDatabaseFiles, nodePoolDatabaseFiles } from '@/test-utils/node-database-files';
import { seedRuns } from '@/test-utils/seed-runs';

import type { DatabaseFiles } from './database-files';
import { LEDGER_NAME } from './pool-database-files';

type Repository = ReturnType<typeof historyFixture>['repository'];

/**
 * The array stays live: notices that come after the return are still added to it.
 */
function notices(repository: Repository): HistoryNotice[] {
  const seen: HistoryNotice[] = [];
  repository.onNotice((notice) => seen.push(notice));
  return seen;
}

/**
 * Factories rather than instances, so that each simulated start gets an object with no memory of
 * the one before.
 */
const layouts: [string, (directory: string) => DatabaseFiles][] = [
  ['in a folder (Android, iOS)', (directory) => new NodeDatabaseFiles(directory)],
  ["in the web's pool", (directory) => nodePoolDatabaseFiles(directory)],
];

async function currentFile(files: DatabaseFiles, directory: string): Promise<string> {
  const name = await files.currentName();
  // The name is whatever the engine is given, which can be a bare file name; the raw file calls
  // below need a full path.
  return path.isAbsolute(name) ? name : path.join(directory, name);
}

/** Overwrites a leaf page of `tree` (a table or an index) in the middle of it; its cell count. */
function damageLeaf(file: string, tree: string): number {
  const raw = new Database(file, { readonly: true });
  const pageSize = Number(raw.pragma('page_size', { simple: true }));
  // `dbstat` lists the pages of each tree. On a leaf of a table, `ncell` is the number of rows
  // stored there, which is how many rows the damage costs.
  const leaves = raw
    .prepare(
      `SELECT pageno, ncell FROM dbstat WHERE name = ? AND pagetype = 'leaf' ORDER BY pageno`,
    )
    .all(tree) as { pageno: number; ncell: number }[];
  raw.close();
  // With three leaves, floor(3 / 2) picks index 1, so the damaged page has a sound neighbour on
  // both sides and the salvage must step over it.
  if (leaves.length < 3) throw new Error(`${tree} has ${leaves.length} leaves only`);
  const page = leaves[Math.floor(leaves.length / 2)]!;
  const fd = openSync(file, 'r+');
  // SQLite counts pages from 1: with pages of 4,096 bytes, page 5 starts at byte 16,384. A page
  // filled with 0xa5 has no valid page type in its first byte, so reading it fails instead of
  // giving wrong rows.
  writeSync(fd, Buffer.alloc(pageSize, 0xa5), 0, pageSize, (page.pageno - 1) * pageSize);
  closeSync(fd);
  return page.ncell;
}

function count(file: string, table: string): number {
  const raw = new Database(file, { readonly: true });
  // SQLite may answer this from an index of the table, without reading the leaves of the table
  // itself.
  const row = raw.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number };
  raw.close();
  return row.n;
}

/** A clock for a later start, whose run ids differ from the first start's. */
function laterClock() {
  let id = 0;
  // Each id made moves the clock on by one second: after "later-1" it reads one second past
  // midnight UTC on 1 July 2026 (months count from 0).
  return { now: () => Date.UTC(2026, 6, 1) + id * 1000, newId: () => `later-${++id}` };
}

async function reviews(repository: Repository): Promise<Map<string, RunRecord>> {
  const runs = await repository.runs();
  if (!runs.ok) throw new Error(runs.reason);
  const all = new Map<string, RunRecord>();
  for (const summary of runs.value) {
    const run = await repository.run(summary.id);
    // A run that is listed but cannot be read is left out, so the size of the map also tells how
    // many runs open in full.
    if (run.ok && run.value) all.set(summary.id, run.value);
  }
  return all;
}

async function playRun(repository: Repository, technology: string, labels: readonly string[]) {
  const started = await repository.startRun(
    normalRun(
      technology,
      labels.map((label) => choiceQuestion(label)),
    ),
  );
  if (!started.ok) throw new Error(started.reason);
  for (const [index] of labels.entries()) {
    // The first question is answered wrong and the others right: ['Q1', 'Q2'] gives one of each,
    // ['Q1'] a single wrong answer.
    await repository.recordOutcome(started.value, index, index === 0 ? wrong : right);
  }
  await repository.finishRun(started.value);
  return started.value;
}

test('one bad page of the runs table: COUNT(*) still reads, the open check does not', async () => {
  const directory = temporaryDirectory();
  const file = path.join(directory, 'savorix-history.db');
  const db = openBetterSqliteDatabase(file);
  await seedRuns(db, { runs: 300, questionsPerRun: 2, openPerRun: 0 });
  await db.close();
  damageLeaf(file, 'runs');
  // What the open check used to read: an index, whole.
  expect(count(file, 'runs')).toBe(300);

  const { repository, close } = historyFixture({ directory });
  const seen = notices(repository);
  const runs = await repository.runs();
  // A failed read gives `false` here, which fails the comparison as an empty list would.
  expect(runs.ok && runs.value.length).toBeGreaterThan(0);
  expect(seen).toEqual(['reset']);
  await close();
});

// Each test in this block runs once per layout, so what it expects must hold both where files are
// renamed and where they are known by name only.
describe.each(layouts)('a damaged history %s', (_, filesOf) => {
  test.each([
    // 300 short runs span several leaves of their table; 30 runs of 20 questions about 60
    // pages of the question table.
    { bad: 'a leaf of the runs table', tree: 'runs', runs: 300, per: 2 },
    { bad: 'a leaf of the question table', tree: 'run_questions', runs: 30, per: 20 },
    { bad: 'a leaf of an index', tree: 'runs_by_technology_level', runs: 300, per: 2 },
  ])('with $bad is salvaged row by row around it, then kept aside', async ({ tree, runs, per }) => {
    const directory = temporaryDirectory();
    const files = filesOf(directory);
    const first = historyFixture({ directory, files });
    const db = openBetterSqliteDatabase(await currentFile(files, directory));
    await seedRuns(db, { runs, questionsPerRun: per, openPerRun: 0 });
    await db.close();
    // Read through the repository while the file is sound, as the reference for what the salvage
    // gives back.
    const before = await reviews(first.repository);
    const deck = await first.repository.practiceDeck({ technology: null, limit: 1000 });
    await first.close();
    expect(before.size).toBe(runs);

    const damaged = await currentFile(files, directory);
    const onPage = damageLeaf(damaged, tree);
    // The exact bytes identify the copy kept aside later, whatever name the layout gives it.
    const damagedBytes = readFileSync(damaged);
    const later = historyFixture({ directory, files: filesOf(directory) });
    const seen = notices(later.repository);
    const after = await reviews(later.repository);
    expect(seen).toEqual(['reset']);

    // A lost leaf of `runs` takes the questions of its runs along: 60 runs on the page at 2
    // questions each make 120 questions gone. A lost leaf of `run_questions` costs its own rows
    // and no run. An index holds nothing that its table lacks, so its damage costs nothing.
    const lostRuns = tree === 'runs' ? onPage : 0;
    const lostQuestions = tree === 'run_questions' ? onPage : lostRuns * per;
    expect(after.size).toBe(runs - lostRuns);
    let questions = 0;
    for (const [id, run] of after) {
      const original = before.get(id)!;
      questions += run.questions.length;
      // A run that kept all its questions must come back identical. One that lost some keeps its
      // score and state as they were, not recounted from the questions that remain.
      if (run.questions.length === original.questions.length) expect(run).toEqual(original);
      else expect(run).toMatchObject({ score: original.score, state: original.state });
    }
    expect(questions).toBe(runs * per - lostQuestions);
    // The practice cards are on pages of their own.
    if (lostRuns === 0) {
      expect(await later.repository.practiceDeck({ technology: null, limit: 1000 })).toEqual(deck);
    }
    await later.close();

    const current = await currentFile(files, directory);
    // The name in use must no longer lead to the damaged bytes, and the database found there has
    // to pass SQLite's own full check.
    expect(readFileSync(current).equals(damagedBytes)).toBe(false);
    const check = new Database(current, { readonly: true });
    expect(check.pragma('integrity_check', { simple: true })).toBe('ok');
    check.close();
    const kept = readdirSync(directory).map((name) => path.join(directory, name));
    // Exactly one: none would mean that the damaged file was thrown away, two that it was copied
    // without need.
    expect(kept.filter((name) => readFileSync(name).equals(damagedBytes))).toHaveLength(1);
  });

  test('an emptied file is told like any damage, a new one is not', async () => {
    const directory = temporaryDirectory();
    const files = filesOf(directory);
    const first = historyFixture({ directory, files });
    const seenFirst = notices(first.repository);
    await playRun(first.repository, 'Flutter', ['Q1', 'Q2']);
    expect(seenFirst).toEqual([]);
    await first.close();

    // SQLite opens a file of zero bytes as a new, empty database and reports no error. Only the
    // note that this one held a history tells the two apart.
    truncateSync(await currentFile(files, directory), 0);
    const later = historyFixture({ directory, files: filesOf(directory) });
    const seen = notices(later.repository);
    expect(await later.repository.runs()).toEqual({ ok: true, value: [] });
    expect(seen).toEqual(['reset']);
    await playRun(later.repository, 'Django', ['Q1']);
    await later.close();

    // A third start shows that the replacement is taken for a sound history: its run is still
    // there and no second reset is told.
    const again = historyFixture({ directory, files: filesOf(directory) });
    const runs = await again.repository.runs();
    expect(runs.ok && runs.value.map((run) => run.technology)).toEqual(['Django']);
    expect(notices(again.repository)).toEqual([]);
    await again.close();
  });

  test('repeated resets keep only the newest copy aside, and the history keeps working', async () => {
    const directory = temporaryDirectory();
    let lastDamaged = Buffer.alloc(0);
    for (let reset = 1; reset <= 7; reset++) {
      const files = filesOf(directory);
      const fixture = historyFixture({ directory, files });
      const seen = notices(fixture.repository);
      await playRun(fixture.repository, `Tech ${reset}`, ['Q1']);
      // The first round starts in an empty directory. Each later one finds the text written at the
      // end of the round before, so it resets.
      expect(seen).toEqual(reset === 1 ? [] : ['reset']);
      await fixture.close();

      const file = await currentFile(files, directory);
      // The round's number is part of the text, so the bytes of each damaged file differ and the
      // last check can tell the newest copy from an older one.
      lastDamaged = Buffer.from(`not a database, reset ${reset} `.repeat(200));
      writeFileSync(file, lastDamaged);
      const databases = readdirSync(directory).filter((name) => name.endsWith('.db'));
      // The web's pool holds six files: the ledger, the history, one copy aside, and room.
      expect(databases.length).toBeLessThanOrEqual(3);
    }
    // The seventh damage is repaired here, after the loop: seven damaged files make six resets
    // inside it and one outside.
    const last = historyFixture({ directory, files: filesOf(directory) });
    expect(await last.repository.runs()).toEqual({ ok: true, value: [] });
    await playRun(last.repository, 'Flutter', ['Q1']);
    await last.close();
    const kept = readdirSync(directory).filter((name) =>
      readFileSync(path.join(directory, name)).equals(lastDamaged),
    );
    expect(kept).toHaveLength(1);
  });

  test('"Effacer l’historique" leaves none of the deleted texts in any file', async () => {
    const directory = temporaryDirectory();
    const files = filesOf(directory);
    // An unusual mark inside the question, so that a search of the raw bytes cannot match anything
    // else.
    const secret = 'Que fait useEffect-7f3a ?';
    const first = historyFixture({ directory, files });
    // Thirty runs of four questions make 120 rows, to spread the question table over the three
    // leaves or more that `damageLeaf` asks for.
    for (let run = 0; run < 30; run++) {
      await playRun(first.repository, 'React', [
        `${secret} #${run}`,
        ...['A', 'B', 'C'].map((l) => `${l} ${run}`),
      ]);
    }
    await first.close();
    // A reset first, so that a copy aside holds the texts too.
    damageLeaf(await currentFile(files, directory), 'run_questions');
    // The salvaged runs keep their ids, so the run added next needs one that the first start has
    // not used.
    const later = historyFixture({ directory, files: filesOf(directory), clock: laterClock() });
    await playRun(later.repository, 'React', [`${secret} after`]);
    const everyFile = () => readdirSync(directory).map((name) => path.join(directory, name));
    // The bytes are searched rather than queried: SQLite can leave the text of a deleted row in
    // its free pages, where no query shows it.
    const holding = () =>
      everyFile().filter((name) => readFileSync(name).includes(Buffer.from('useEffect-7f3a')));
    // The history in use and the copy aside both hold the mark. Without this check, the empty
    // result after clearing would prove little.
    expect(holding().length).toBeGreaterThanOrEqual(2);

    expect(await later.repository.clear()).toEqual({ ok: true, value: undefined });
    expect(holding()).toEqual([]);
    expect(await later.repository.runs()).toEqual({ ok: true, value: [] });
    expect(everyFile().filter((name) => name.includes('-unreadable-'))).toEqual([]);
    // Clearing must leave a database that still takes runs.
    await playRun(later.repository, 'Vue', ['Q1']);
    await later.close();
  });
});

describe('the name of the database in use', () => {
  test("on the web, survives in the pool when the earlier build's name is stale", async () => {
    const directory = temporaryDirectory();
    // An earlier build's reset: its database named in localStorage, which a crash may roll back.
    let legacy: string | null = 'savorix-history-1700000000000.db';
    // Reads the variable at each call, so the loop further down can change what localStorage seems
    // to hold.
    const legacyName = () => legacy;
    const earlier = openBetterSqliteDatabase(path.join(directory, legacy));
    await seedRuns(earlier, { runs: 1 });
    await earlier.close();
    const first = historyFixture({
      directory,
      files: nodePoolDatabaseFiles(directory, { legacyName }),
    });
    // With nothing but the earlier build's name to go by, the first start must open that database
    // and find its run, not begin an empty one.
    expect(await first.repository.runs()).toMatchObject({
      ok: true,
      value: [{ state: 'finished' }],
    });
    expect(notices(first.repository)).toEqual([]);
    await first.close();
    writeFileSync(path.join(directory, legacy), 'not a database at all '.repeat(300));

    const reset = historyFixture({
      directory,
      files: nodePoolDatabaseFiles(directory, { legacyName }),
    });
    const seen = notices(reset.repository);
    await playRun(reset.repository, 'Django', ['Q1']);
    expect(seen).toEqual(['reset']);
    await reset.close();

    // The old name is first still there, then gone. Both starts must open the database made by the
    // reset, so the name recorded in the pool wins over the one in localStorage.
    for (const name of [legacy, null]) {
      legacy = name;
      const next = historyFixture({
        directory,
        files: nodePoolDatabaseFiles(directory, { legacyName }),
      });
      const runs = await next.repository.runs();
      expect(runs.ok && runs.value.map((run) => run.technology)).toEqual(['Django']);
      expect(notices(next.repository)).toEqual([]);
      await next.close();
    }
    const left = readdirSync(directory);
    // The damaged database stays under its own name, next to the ledger and the replacement.
    expect(left).toHaveLength(3);
    expect(left).toEqual(
      expect.arrayContaining([
        LEDGER_NAME,
        'savorix-history-1700000000000.db',
        expect.stringMatching(/^savorix-history-\d+\.db$/),
      ]),
    );
  });

  test('on the web, a reset cut short before the new name is written leaves nothing behind', async () => {
    const directory = temporaryDirectory();
    const first = historyFixture({ directory, files: nodePoolDatabaseFiles(directory) });
    await playRun(first.repository, 'Flutter', ['Q1']);
    await first.close();
    const files = nodePoolDatabaseFiles(directory);
    writeFileSync(await currentFile(files, directory), 'not a database at all '.repeat(300));

    const cut = nodePoolDatabaseFiles(directory);
    // `replace` is the last step of a reset, so failing there leaves a fresh database on disk that
    // nothing names as current.
    cut.replace = () => Promise.reject(new Error('the tab was closed'));
    const broken = historyFixture({ directory, files: cut });
    // The failure is reported as such: an empty list would pass for a history without runs.
    expect(await broken.repository.runs()).toEqual({ ok: false, reason: 'unavailable' });
    await broken.close();

    const next = historyFixture({ directory, files: nodePoolDatabaseFiles(directory) });
    const seen = notices(next.repository);
    await playRun(next.repository, 'Django', ['Q1']);
    // The damaged file is still the current one, so this start does the whole reset again and
    // tells it.
    expect(seen).toEqual(['reset']);
    await next.close();
    // The ledger, the history and the damaged copy: the cut reset's database is gone.
    expect(readdirSync(directory)).toHaveLength(3);
  });

  test('in a folder, a start that finds the fresh file alone finishes the swap', async () => {
    const directory = temporaryDirectory();
    const seeded = openBetterSqliteDatabase(path.join(directory, 'savorix-history.db'));
    await seedRuns(seeded, { runs: 300, questionsPerRun: 2, openPerRun: 0 });
    await seeded.close();
    const first = historyFixture({ directory });
    expect(await first.repository.runs()).toMatchObject({ ok: true });
    await first.close();
    const onPage = damageLeaf(path.join(directory, 'savorix-history.db'), 'runs');
    // A crash between the two renames: the damaged file is aside, the fresh one not yet in place.
    const files = new NodeDatabaseFiles(directory);
    // Does the first of the two renames and then fails, which leaves the salvaged rows in the
    // fresh file and no file under the history's name.
    files.replace = async () => {
      renameSync(
        files.pathOf('savorix-history.db'),
        files.pathOf('savorix-history-unreadable-1.db'),
      );
      throw new Error('the app was killed');
    };
    const cut = historyFixture({ directory, files });
    expect(await cut.repository.runs()).toEqual({ ok: false, reason: 'unavailable' });
    await cut.close();

    const next = historyFixture({ directory });
    const seen = notices(next.repository);
    const runs = await next.repository.runs();
    // The runs salvaged before the crash are all there: 300 less those on the damaged page. An
    // empty new database in their place would give 0.
    expect(runs.ok && runs.value.length).toBe(300 - onPage);
    // The swap is finished before the database is opened, so this start meets a sound file and has
    // no reset to tell.
    expect(seen).toEqual([]);
    await next.close();
  });
});
