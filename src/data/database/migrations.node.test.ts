/*
 * Builds history databases at older schema steps, upgrades them and checks that runs, progress and
 * the practice deck come out as the old rows imply. The writers run just the first few migrations
 * on a file, close it, then insert rows with plain SQL through a second connection, as the current
 * repository would write the current columns. Most tests then open the same directory through the
 * history fixture and read the result through the repository or the practice use cases. Each
 * connection is closed before the next one opens the file, and the fixture finds it only under the
 * shared database name.
 */
import path from 'node:path';

import Database from 'better-sqlite3';

import { questionKey } from '@/domain/entities/question-key';
import { openBetterSqliteDatabase } from '@/test-utils/better-sqlite-database';
import { GetPracticeDeckUseCase } from '@/domain/usecases/get-practice-deck-use-case';
import { GetPracticeStatusUseCase } from '@/domain/usecases/get-practice-status-use-case';
import {
  choiceQuestion,
  DAY_MS,
  historyFixture,
  manualClock,
  normalRun,
  right,
  temporaryDirectory,
} from '@/test-utils/history-fixture';
import { seedRuns } from '@/test-utils/seed-runs';

import { HISTORY_DATABASE_NAME } from './database-files';
import { migrate, migrations, schemaVersion } from './migrations';
import { keepFinishedRunsCards } from './practice-cards-migration';
import { encodeAnswers } from './run-row-codec';

const q1 = choiceQuestion('Quel widget ?', 1);
const q2 = choiceQuestion('Quel état ?', 0);
/**
 * With no answers to choose from this is an open question, stored as '[]'. The step 2 backfill
 * never counts such a question as missed merely because it was left unanswered.
 */
const q3 = { label: 'Expliquez le BuildContext.', answers: [] };

/** A database as the first schema left it: two runs with their rows. */
async function writeVersionOne(file: string): Promise<void> {
  const db = openBetterSqliteDatabase(file);
  // Running step 1 alone leaves user_version at 1, so a later full migrate starts from step 2 with
  // these rows in place.
  await migrate(db, migrations.slice(0, 1));
  await db.close();
  const raw = new Database(file);
  const run = raw.prepare(
    `INSERT INTO runs (id, technology, level, started_at, ended_at, state, question_count, score)
     VALUES (?, ?, 'Dévelopeur Junior', ?, ?, ?, 3, ?)`,
  );
  // The score of 2 is written by hand and must agree with the outcomes below: 0 for q1, 1 for q2
  // and 1 for q3.
  run.run('old-finished', 'Flutter', 1000, 2000, 'finished', 2);
  run.run('old-open', 'Django', 3000, null, 'inProgress', 1);
  const question = raw.prepare(
    `INSERT INTO run_questions (run_id, position, label, answers, outcome) VALUES (?, ?, ?, ?, ?)`,
  );
  // The text must decode as a valid outcome: the step 2 backfill passes over a row it cannot
  // decode, which would leave its question key empty.
  const choice = (index: number | null, isCorrect: boolean) =>
    JSON.stringify({ kind: 'choice', chosenIndex: index, isCorrect, points: isCorrect ? 1 : 0 });
  const open = JSON.stringify({
    kind: 'open',
    answer: { kind: 'text', text: 'Le contexte' },
    isCorrect: true,
    explanation: 'Oui.',
    points: 1,
  });
  // The one wrong answer in a finished run, hence the one card the deck should hold after the
  // upgrade.
  question.run('old-finished', 0, q1.label, encodeAnswers(q1.answers), choice(0, false));
  question.run('old-finished', 1, q2.label, encodeAnswers(q2.answers), choice(0, true));
  question.run('old-finished', 2, q3.label, '[]', open);
  question.run('old-open', 0, q2.label, encodeAnswers(q2.answers), choice(0, true));
  // A null outcome counts as a miss only in a finished run, so the two unanswered rows of this
  // open run must add nothing to the deck.
  question.run('old-open', 1, q1.label, encodeAnswers(q1.answers), null);
  question.run('old-open', 2, q3.label, '[]', null);
  raw.close();
}

test('a database of the previous schema opens at the current one with every row kept', async () => {
  const directory = temporaryDirectory();
  const file = path.join(directory, HISTORY_DATABASE_NAME);
  await writeVersionOne(file);
  const { repository, close } = historyFixture({ directory });

  // The first schema has no outcome counter. The 3 comes from the backfill, which counts the
  // non-null outcomes of each run.
  expect(await repository.run('old-finished')).toMatchObject({
    ok: true,
    value: {
      kind: 'normal',
      state: 'finished',
      score: 2,
      outcomeCount: 3,
      questions: [q1, q2, q3],
    },
  });
  // The right answer in the open run stays out of these figures: 3 answers and 2 right ones both
  // come from the finished run, which gives 2 / 3.
  expect(await repository.progressSummary(null)).toEqual({
    ok: true,
    value: {
      technology: null,
      finishedRuns: 1,
      answeredInFinishedRuns: 3,
      rightInFinishedRuns: 2,
      shareRight: 2 / 3,
      abandonedRuns: 0,
    },
  });
  // Position 0 alone has an outcome, so the run resumes at index 1 with the score it was stored
  // with.
  expect(await repository.resumableRun()).toMatchObject({
    ok: true,
    value: { run: { id: 'old-open' }, nextIndex: 1, score: 1 },
  });
  const deck = await repository.practiceDeck({ technology: null, limit: 10 });
  expect(deck).toMatchObject({ ok: true, value: [{ key: questionKey(q1), question: q1 }] });
  await close();

  const raw = new Database(file);
  // The schema version is the number of steps, so this holds as long as steps are numbered from 1
  // without a gap.
  expect(raw.pragma('user_version', { simple: true })).toBe(schemaVersion);
  raw.close();
});

test('migrating twice changes nothing', async () => {
  const file = path.join(temporaryDirectory(), HISTORY_DATABASE_NAME);
  await writeVersionOne(file);
  const db = openBetterSqliteDatabase(file);
  await migrate(db);
  // Reads the tables afresh at each call, in a fixed order, so that the comparison does not depend
  // on how SQLite happens to return rows.
  const rows = async () => [
    await db.getAll('SELECT * FROM runs ORDER BY id'),
    await db.getAll('SELECT * FROM run_questions ORDER BY run_id, position'),
    await db.getAll('SELECT * FROM practice_cards ORDER BY question_key'),
  ];
  const before = await rows();
  // The stored version now equals the last step's, so every step is skipped and none of the ALTER
  // TABLE statements runs twice.
  await migrate(db);
  expect(await rows()).toEqual(before);
  await db.close();
});

const missedTwice = choiceQuestion('Missed twice', 1);
const leftTheDeck = choiceQuestion('Left the deck', 2);
const stillInDeck = choiceQuestion('Still in the deck', 3);

/** A database as the second schema left it: missed questions and practice streaks. */
async function writeVersionTwo(file: string): Promise<void> {
  const db = openBetterSqliteDatabase(file);
  // The step 2 backfill runs here on empty tables. The rows inserted afterwards must therefore
  // carry their own question key, miss flag and miss time.
  await migrate(db, migrations.slice(0, 2));
  await db.close();
  const raw = new Database(file);
  const run = raw.prepare(
    `INSERT INTO runs (id, technology, level, kind, started_at, ended_at, state, question_count)
     VALUES (?, ?, ?, 'normal', ?, ?, 'finished', 3)`,
  );
  run.run('first', 'Flutter', 'Dévelopeur Junior', 1000, 2000);
  run.run('second', 'Django', 'Dévelopeur Senior', 4000, 5000);
  const question = raw.prepare(
    `INSERT INTO run_questions (run_id, position, label, answers, outcome, question_key, missed,
       missed_at) VALUES (?, ?, ?, ?, '{"kind":"choice","chosenIndex":0,"isCorrect":false,
       "points":0}', ?, 1, ?)`,
  );
  // Copies the answers before reversing them, because reverse works in place and would change the
  // question that later expectations compare with.
  const shown = (q: typeof missedTwice) => encodeAnswers([...q.answers].reverse());
  question.run(
    'first',
    0,
    missedTwice.label,
    encodeAnswers(missedTwice.answers),
    questionKey(missedTwice),
    1500,
  );
  question.run(
    'first',
    1,
    leftTheDeck.label,
    encodeAnswers(leftTheDeck.answers),
    questionKey(leftTheDeck),
    1600,
  );
  question.run(
    'first',
    2,
    stillInDeck.label,
    encodeAnswers(stillInDeck.answers),
    questionKey(stillInDeck),
    1700,
  );
  // Missed again later, shown in another order.
  question.run('second', 0, missedTwice.label, shown(missedTwice), questionKey(missedTwice), 4500);
  const streak = raw.prepare('INSERT INTO practice_streaks (question_key, streak) VALUES (?, ?)');
  // A streak of 2 means the question had already left the old deck, while a streak of 1 keeps it
  // in. The upgrade must respect that difference.
  streak.run(questionKey(leftTheDeck), 2);
  streak.run(questionKey(stillInDeck), 1);
  raw.close();
}

test("the old deck's questions become new cards, due since their last miss", async () => {
  const directory = temporaryDirectory();
  const file = path.join(directory, HISTORY_DATABASE_NAME);
  await writeVersionTwo(file);
  const clock = manualClock();
  const { repository, close } = historyFixture({ directory, clock });

  const deck = await new GetPracticeDeckUseCase(repository).execute(null);
  // The card of missedTwice follows its last miss in everything: time 4500 rather than 1500, the
  // technology and level of the second run, and the reversed answers shown there. leftTheDeck must
  // not appear.
  expect(deck).toEqual({
    ok: true,
    value: [
      {
        key: questionKey(stillInDeck),
        technology: 'Flutter',
        level: 'Dévelopeur Junior',
        question: stillInDeck,
        missedAt: 1700,
      },
      {
        key: questionKey(missedTwice),
        technology: 'Django',
        level: 'Dévelopeur Senior',
        question: { ...missedTwice, answers: [...missedTwice.answers].reverse() },
        missedAt: 4500,
      },
    ],
  });
  const status = new GetPracticeStatusUseCase(repository);
  expect(await status.execute(null)).toEqual({ ok: true, value: { dueCount: 2, nextDueAt: null } });
  // One and not two: missedTwice was also missed in a Flutter run, but its card now belongs to
  // Django.
  expect(await status.execute('Flutter')).toEqual({
    ok: true,
    value: { dueCount: 1, nextDueAt: null },
  });

  // New cards: one right practice answer sends a card away.
  const practice = await repository.startRun({
    technology: null,
    level: null,
    kind: 'practice',
    questions: [stillInDeck],
  });
  if (!practice.ok) throw new Error(practice.reason);
  // The practice run is never finished here: the card leaves the deck as soon as the answer is
  // recorded.
  await repository.recordOutcome(practice.value, 0, right);
  const after = await new GetPracticeDeckUseCase(repository).execute(null);
  // A failed read gives false, which fails the comparison, so an error cannot pass for a deck.
  expect(after.ok && after.value.map((entry) => entry.question.label)).toEqual([missedTwice.label]);
  await close();

  const raw = new Database(file);
  expect(
    raw.prepare(`SELECT name FROM sqlite_master WHERE name = 'practice_streaks'`).all(),
  ).toEqual([]);
  raw.close();
});

const finishedMiss = choiceQuestion('Missed in a finished run', 1);
const abandonedMiss = choiceQuestion('Missed in an abandoned run', 2);
const unfinishedMiss = choiceQuestion('Missed in an unfinished run', 3);
const shownReversed = (q: typeof finishedMiss) => encodeAnswers([...q.answers].reverse());
const rightChoice = JSON.stringify({ kind: 'choice', chosenIndex: 0, isCorrect: true, points: 1 });
const wrongChoice = JSON.stringify({
  kind: 'choice',
  chosenIndex: 0,
  isCorrect: false,
  points: 0,
});

/**
 * A first-schema database with a run of each state, written in this order while the clock went
 * back and forth: a finished run, an abandoned one that missed its question again (shown in
 * another order, later by the clock), an unfinished run left stale, and the unfinished run the
 * user left last, started while the clock was set a long way back.
 */
async function writeVersionOneOfEveryState(file: string): Promise<void> {
  const db = openBetterSqliteDatabase(file);
  await migrate(db, migrations.slice(0, 1));
  await db.close();
  const raw = new Database(file);
  const run = raw.prepare(
    `INSERT INTO runs (id, technology, level, started_at, ended_at, state, question_count)
     VALUES (?, ?, 'Dévelopeur Junior', ?, ?, ?, 2)`,
  );
  const question = raw.prepare(
    `INSERT INTO run_questions (run_id, position, label, answers, outcome) VALUES (?, ?, ?, ?, ?)`,
  );
  // The first schema keeps no time for each answer, so the backfill dates a miss by the end of its
  // run, 5600 here.
  run.run('finished', 'Flutter', 5000, 5600, 'finished');
  question.run('finished', 0, finishedMiss.label, encodeAnswers(finishedMiss.answers), wrongChoice);
  question.run('finished', 1, q2.label, encodeAnswers(q2.answers), rightChoice);
  run.run('abandoned', 'Django', 7000, 7300, 'abandoned');
  question.run(
    'abandoned',
    0,
    abandonedMiss.label,
    encodeAnswers(abandonedMiss.answers),
    wrongChoice,
  );
  // The key is worked out again from these reversed answers during the upgrade and must equal the
  // one from the finished run, or one question would get two cards.
  question.run('abandoned', 1, finishedMiss.label, shownReversed(finishedMiss), wrongChoice);
  run.run('stale', 'React', 8000, null, 'inProgress');
  question.run('stale', 0, q2.label, encodeAnswers(q2.answers), null);
  question.run('stale', 1, q1.label, encodeAnswers(q1.answers), null);
  // Inserted last but with the earliest start. Step 5 numbers runs by rowid, so insertion order
  // here is the play order the tests expect, and moving these inserts would change it.
  run.run('unfinished', 'Laravel', 1000, null, 'inProgress');
  // With no end time on the run, the backfill leaves the time of this miss null.
  question.run(
    'unfinished',
    0,
    unfinishedMiss.label,
    encodeAnswers(unfinishedMiss.answers),
    wrongChoice,
  );
  question.run('unfinished', 1, q1.label, encodeAnswers(q1.answers), null);
  raw.close();
}

describe('a first-schema database with runs of every state', () => {
  test('opens with a deck of the finished run only, its runs in the order they were played', async () => {
    const directory = temporaryDirectory();
    await writeVersionOneOfEveryState(path.join(directory, HISTORY_DATABASE_NAME));
    // The clock now reads earlier than the last three runs' starts.
    const clock = manualClock(6000);
    const { repository, close } = historyFixture({ directory, clock });

    // The abandoned run missed the same question later, at 7300, yet the card keeps the finished
    // run's technology, answer order and time. Misses from the abandoned and unfinished runs make
    // no card.
    expect(await new GetPracticeDeckUseCase(repository).execute(null)).toEqual({
      ok: true,
      value: [
        {
          key: questionKey(finishedMiss),
          technology: 'Flutter',
          level: 'Dévelopeur Junior',
          question: finishedMiss,
          missedAt: 5600,
        },
      ],
    });
    const ids = async () => {
      const runs = await repository.runs();
      return runs.ok && runs.value.map((run) => run.id);
    };
    // Latest played first, by sequence numbers 4, 3, 2, 1. Sorting by start time would put
    // 'unfinished', started at 1000, last instead of first.
    expect(await ids()).toEqual(['unfinished', 'stale', 'abandoned', 'finished']);
    // Two runs are in progress. The one played last is offered, although 'stale' has the later
    // start time.
    expect(await repository.resumableRun()).toMatchObject({
      ok: true,
      value: { run: { id: 'unfinished' }, nextIndex: 1 },
    });

    // A run started now is the last played, though the clock puts it first.
    const next = await repository.startRun(normalRun('Vue', [q1]));
    // A run inserted without a sequence number gets the highest one plus 1, here 5, whatever the
    // clock reads.
    expect(await ids()).toEqual([
      next.ok && next.value,
      'unfinished',
      'stale',
      'abandoned',
      'finished',
    ]);
    await close();
  });

  test('the unfinished run, finished later, brings its miss to the deck with the time it has', async () => {
    const directory = temporaryDirectory();
    await writeVersionOneOfEveryState(path.join(directory, HISTORY_DATABASE_NAME));
    const clock = manualClock(9000);
    const { repository, close } = historyFixture({ directory, clock });

    await repository.recordOutcome('unfinished', 1, right);
    // Finishing the run is what lets its earlier wrong answer into the deck; recording the last
    // outcome is not relied on for that.
    expect(await repository.finishRun('unfinished')).toEqual({ ok: true, value: undefined });
    const deck = await new GetPracticeDeckUseCase(repository).execute(null);
    // Order is checked too, and it does not follow the miss time, since 5600 comes before 1000.
    expect(deck.ok && deck.value.map(({ key, missedAt }) => ({ key, missedAt }))).toEqual([
      { key: questionKey(finishedMiss), missedAt: 5600 },
      // Its answer's time is unknown: the run's start is the closest one.
      { key: questionKey(unfinishedMiss), missedAt: 1000 },
    ]);
    await close();
  });

  test('a card practised before the upgrade keeps its schedule, with the finished run’s question', async () => {
    const directory = temporaryDirectory();
    const file = path.join(directory, HISTORY_DATABASE_NAME);
    await writeVersionOneOfEveryState(file);
    const db = openBetterSqliteDatabase(file);
    // Stops before steps 5 and 6, so that opening the file through the fixture still has the deck
    // correction to do.
    await migrate(db, migrations.slice(0, 4));
    // As the previous schema left it: a card for every miss, the question as the abandoned run
    // showed it; then the question was answered right in practice, due again in three days.
    const cards = await db.getAll('SELECT question_key, answers FROM practice_cards');
    // Four wrong answers make three cards, because the finished and abandoned runs missed the same
    // question and share its key.
    expect(cards).toHaveLength(3);
    const inAbandonedOrder = {
      question_key: questionKey(finishedMiss),
      answers: shownReversed(finishedMiss),
    };
    expect(cards).toContainEqual(inAbandonedOrder);
    const due = 9000 + 3 * DAY_MS;
    // Changes the schedule alone and leaves the answers in the abandoned run's order, so the
    // correction must replace the question without resetting the due time.
    await db.run(
      `UPDATE practice_cards SET due = ?, reps = 1, state = 2, last_review = 9000
        WHERE question_key = ?`,
      [due, questionKey(finishedMiss)],
    );
    await db.close();

    const clock = manualClock(10_000);
    const { repository, close } = historyFixture({ directory, clock });
    // A count of 0 also shows that the unpractised cards from the other two runs are gone, and the
    // next due time shows that the schedule survived.
    expect(await new GetPracticeStatusUseCase(repository).execute(null)).toEqual({
      ok: true,
      value: { dueCount: 0, nextDueAt: due },
    });
    // The clock goes from 10000 to 10000 plus three days, which is 1000 ms past the due time.
    clock.advance(3 * DAY_MS);
    const deck = await new GetPracticeDeckUseCase(repository).execute(null);
    expect(deck).toMatchObject({
      ok: true,
      value: [{ question: finishedMiss, technology: 'Flutter', missedAt: 5600 }],
    });
    await close();
  });
});

test('cards made by finished runs come out of the deck correction as they went in', async () => {
  const db = openBetterSqliteDatabase(path.join(temporaryDirectory(), HISTORY_DATABASE_NAME));
  await seedRuns(db, { runs: 200 });
  const cards = () => db.getAll('SELECT * FROM practice_cards ORDER BY question_key');
  const before = await cards();
  // Guards against an empty or tiny deck, with which the comparison below would prove little.
  expect(before.length).toBeGreaterThan(100);
  // Called directly, since migrate skips a step the database already has, and inside a
  // transaction, as migrate would run it.
  await db.transaction((tx) => keepFinishedRunsCards(tx));
  expect(await cards()).toEqual(before);
  await db.close();
});
