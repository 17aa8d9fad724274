import { putCard, textOrNull, type CardQuestion } from './practice-cards';
import { newCardMemory } from './practice-scheduler';
import type { SqlDatabase } from './sql-database';

// Practice cards scheduled by spaced repetition, in place of the streak table. A card keeps its
// question as last missed so that the deck reads this small table alone. The progress indexes
// follow the screen's grouping by technology and level, and its technology filter.
const schema = `
CREATE TABLE practice_cards (
  question_key TEXT PRIMARY KEY NOT NULL,
  technology TEXT NOT NULL,
  level TEXT NOT NULL,
  label TEXT NOT NULL,
  answers TEXT NOT NULL,
  explanation TEXT,
  missed_at INTEGER NOT NULL,
  due INTEGER NOT NULL,
  stability REAL NOT NULL,
  difficulty REAL NOT NULL,
  scheduled_days INTEGER NOT NULL,
  learning_steps INTEGER NOT NULL,
  reps INTEGER NOT NULL,
  lapses INTEGER NOT NULL,
  state INTEGER NOT NULL,
  last_review INTEGER
) WITHOUT ROWID;
CREATE INDEX practice_cards_by_due ON practice_cards (due);
CREATE INDEX practice_cards_by_technology ON practice_cards (technology, due);
DROP INDEX runs_by_technology;
DROP INDEX runs_progress;
CREATE INDEX runs_by_technology_level
  ON runs (kind, state, technology, level, ended_at, score, question_count);
CREATE INDEX runs_progress_by_technology
  ON runs (kind, technology, state, answered_count, right_count);
CREATE INDEX runs_by_technology_start ON runs (technology, started_at);
`;

// The old deck's rule: a question left it after this many right practice answers in a row.
const OLD_STREAK_TO_LEAVE = 2;

/**
 * Adds the practice cards: every question of the old deck (missed, and not answered right twice
 * in a row in practice since) becomes a new card due since its last miss, with the question as
 * it was then shown.
 */
export async function upgradeToPracticeCards(db: SqlDatabase): Promise<void> {
  await db.exec(schema);
  // Bare columns beside MAX() come from the row holding the maximum (SQLite's documented rule).
  const rows = await db.getAll(
    `SELECT latest.question_key, q.label, q.answers, q.explanation, r.technology, r.level,
            latest.missed_at
       FROM (SELECT q.question_key, q.run_id, q.position,
                    MAX(COALESCE(q.missed_at, r.started_at)) AS missed_at
               FROM run_questions q JOIN runs r ON r.id = q.run_id
              WHERE q.missed = 1
                AND NOT EXISTS (SELECT 1 FROM practice_streaks s
                                 WHERE s.question_key = q.question_key AND s.streak >= ?)
              GROUP BY q.question_key) latest
       JOIN run_questions q ON q.run_id = latest.run_id AND q.position = latest.position
       JOIN runs r ON r.id = latest.run_id`,
    [OLD_STREAK_TO_LEAVE],
  );
  for (const row of rows) {
    const { question_key: key, label, answers, technology, level, missed_at: missedAt } = row;
    if (typeof key !== 'string' || key === '' || typeof label !== 'string') continue;
    if (typeof answers !== 'string' || typeof technology !== 'string') continue;
    if (typeof level !== 'string' || typeof missedAt !== 'number') continue;
    await putCard(
      db,
      {
        key,
        technology,
        level,
        label,
        answers,
        explanation: textOrNull(row.explanation),
        missedAt,
      },
      newCardMemory(missedAt),
    );
  }
  await db.exec('DROP TABLE practice_streaks; DROP INDEX run_questions_missed;');
}

/**
 * Keeps only the cards of misses in finished normal runs, the deck's rule: a card no such run
 * missed is removed; the others take the question, technology, level and time of their last miss
 * in such a run (in play order), and a card never reviewed is due since that miss. Misses that
 * the first upgrade left without a time (those of unfinished runs) take their run's start, the
 * closest time known, which their card gets when the run is finished.
 */
export async function keepFinishedRunsCards(db: SqlDatabase): Promise<void> {
  await db.exec(`UPDATE run_questions
    SET missed_at = (SELECT started_at FROM runs WHERE runs.id = run_questions.run_id)
    WHERE missed = 1 AND missed_at IS NULL;`);
  const [cards, misses] = await Promise.all([
    db.getAll('SELECT question_key, missed_at, last_review FROM practice_cards'),
    db.getAll(
      `SELECT question_key, label, answers, explanation, missed_at, technology, level FROM (
         SELECT q.question_key, q.label, q.answers, q.explanation, q.missed_at, r.technology,
                r.level, ROW_NUMBER() OVER (PARTITION BY q.question_key
                                            ORDER BY r.seq DESC, q.position DESC) AS recency
           FROM run_questions q JOIN runs r ON r.id = q.run_id
          WHERE q.missed = 1 AND r.kind = 'normal' AND r.state = 'finished'
            AND q.question_key IN (SELECT question_key FROM practice_cards))
        WHERE recency = 1`,
    ),
  ]);
  const lastMiss = new Map<string, CardQuestion>();
  for (const row of misses) {
    const { question_key: key, label, answers, technology, level, missed_at: missedAt } = row;
    if (typeof key !== 'string' || typeof label !== 'string') continue;
    if (typeof answers !== 'string' || typeof technology !== 'string') continue;
    if (typeof level !== 'string' || typeof missedAt !== 'number') continue;
    const explanation = textOrNull(row.explanation);
    lastMiss.set(key, { key, technology, level, label, answers, explanation, missedAt });
  }
  for (const card of cards) {
    const key = String(card.question_key);
    const question = lastMiss.get(key);
    if (question === undefined) {
      await db.run('DELETE FROM practice_cards WHERE question_key = ?', [key]);
      continue;
    }
    if (card.last_review === null && card.missed_at !== question.missedAt) {
      await putCard(db, question, newCardMemory(question.missedAt));
      continue;
    }
    await db.run(
      `UPDATE practice_cards SET technology = ?, level = ?, label = ?, answers = ?,
         explanation = ?, missed_at = ? WHERE question_key = ?`,
      [
        question.technology,
        question.level,
        question.label,
        question.answers,
        question.explanation,
        question.missedAt,
        key,
      ],
    );
  }
}
