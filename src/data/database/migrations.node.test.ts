import path from 'node:path';

import Database from 'better-sqlite3';

import { questionKey } from '@/domain/entities/question-key';
import { openBetterSqliteDatabase } from '@/test-utils/better-sqlite-database';
import { choiceQuestion, historyFixture, temporaryDirectory } from '@/test-utils/history-fixture';

import { HISTORY_DATABASE_NAME } from './database-files';
import { migrate, migrations, schemaVersion } from './migrations';
import { encodeAnswers } from './run-row-codec';

const q1 = choiceQuestion('Quel widget ?', 1);
const q2 = choiceQuestion('Quel état ?', 0);
const q3 = { label: 'Expliquez le BuildContext.', answers: [] };

/** A database as the first schema left it: two runs with their rows. */
async function writeVersionOne(file: string): Promise<void> {
  const db = openBetterSqliteDatabase(file);
  await migrate(db, migrations.slice(0, 1));
  await db.close();
  const raw = new Database(file);
  const run = raw.prepare(
    `INSERT INTO runs (id, technology, level, started_at, ended_at, state, question_count, score)
     VALUES (?, ?, 'Dévelopeur Junior', ?, ?, ?, 3, ?)`,
  );
  run.run('old-finished', 'Flutter', 1000, 2000, 'finished', 2);
  run.run('old-open', 'Django', 3000, null, 'inProgress', 1);
  const question = raw.prepare(
    `INSERT INTO run_questions (run_id, position, label, answers, outcome) VALUES (?, ?, ?, ?, ?)`,
  );
  const choice = (index: number | null, isCorrect: boolean) =>
    JSON.stringify({ kind: 'choice', chosenIndex: index, isCorrect, points: isCorrect ? 1 : 0 });
  const open = JSON.stringify({
    kind: 'open',
    answer: { kind: 'text', text: 'Le contexte' },
    isCorrect: true,
    explanation: 'Oui.',
    points: 1,
  });
  question.run('old-finished', 0, q1.label, encodeAnswers(q1.answers), choice(0, false));
  question.run('old-finished', 1, q2.label, encodeAnswers(q2.answers), choice(0, true));
  question.run('old-finished', 2, q3.label, '[]', open);
  question.run('old-open', 0, q2.label, encodeAnswers(q2.answers), choice(0, true));
  question.run('old-open', 1, q1.label, encodeAnswers(q1.answers), null);
  question.run('old-open', 2, q3.label, '[]', null);
  raw.close();
}

test('a database of the previous schema opens at the current one with every row kept', async () => {
  const directory = temporaryDirectory();
  const file = path.join(directory, HISTORY_DATABASE_NAME);
  await writeVersionOne(file);
  const { repository, close } = historyFixture({ directory });

  expect(await repository.status()).toBe('ready');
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
  expect(await repository.progressSummary(null)).toEqual({
    ok: true,
    value: { runsFinished: 1, questionsAnswered: 4, rightAnswers: 3, shareRight: 3 / 4 },
  });
  expect(await repository.resumableRun()).toMatchObject({
    ok: true,
    value: { run: { id: 'old-open' }, nextIndex: 1, score: 1 },
  });
  const deck = await repository.practiceDeck({ technology: null, limit: 10 });
  expect(deck).toMatchObject({ ok: true, value: [{ key: questionKey(q1), question: q1 }] });
  await close();

  const raw = new Database(file);
  expect(raw.pragma('user_version', { simple: true })).toBe(schemaVersion);
  raw.close();
});

test('migrating twice changes nothing', async () => {
  const file = path.join(temporaryDirectory(), HISTORY_DATABASE_NAME);
  await writeVersionOne(file);
  const db = openBetterSqliteDatabase(file);
  await migrate(db);
  const before = await db.getAll('SELECT * FROM run_questions ORDER BY run_id, position');
  await migrate(db);
  expect(await db.getAll('SELECT * FROM run_questions ORDER BY run_id, position')).toEqual(before);
  await db.close();
});
