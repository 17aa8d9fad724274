import { migrate } from '@/data/database/migrations';
import { addMissedCards } from '@/data/database/practice-cards';
import { encodeAnswers, encodeOutcome, outcomeColumns } from '@/data/database/run-row-codec';
import type { SqlDatabase, SqlValue } from '@/data/database/sql-database';
import { questionKey } from '@/domain/entities/question-key';
import type { Question } from '@/domain/entities/question';
import type { QuestionOutcome } from '@/domain/entities/run-record';

import { seededRandom } from '../../tools/shared/seeded-random';

/**
 * Only `runs` is required. `questionsPerRun` must be at least 1, since an insert with no rows
 * after VALUES is not valid SQL.
 */
export type SeedOptions = {
  readonly runs: number;
  readonly questionsPerRun?: number;
  /** Of each run's questions, how many are open (the last ones). */
  readonly openPerRun?: number;
  readonly technologies?: readonly string[];
  readonly level?: string;
  /** Start time of the newest run; older runs are an hour apart. */
  readonly newestStartedAt?: number;
  readonly seed?: number;
};

const DEFAULT_TECHNOLOGIES = ['Flutter', 'Django', 'Spring Boot', 'Node.js', 'React', 'Laravel'];

/**
 * Writes `runs` finished normal runs with every question answered, and the practice cards their
 * misses make, in one transaction, through the store's own schema and encodings; deterministic
 * for a given seed. Works on any SqlDatabase
 * (better-sqlite3 in Node, expo-sqlite in the app).
 */
export async function seedRuns(db: SqlDatabase, options: SeedOptions): Promise<void> {
  const count = options.questionsPerRun ?? 20;
  const open = options.openPerRun ?? 5;
  const technologies = options.technologies ?? DEFAULT_TECHNOLOGIES;
  const newest = options.newestStartedAt ?? Date.UTC(2026, 0, 1);
  const random = seededRandom(options.seed ?? 1);
  await migrate(db);
  await db.transaction(async (tx) => {
    const last = await tx.getFirst('SELECT IFNULL(MAX(seq), 0) AS seq FROM runs');
    // Written newest first, numbered in the order they were played.
    const newestSeq = Number(last?.seq ?? 0) + options.runs;
    for (let run = 0; run < options.runs; run++) {
      const id = `seed-${run}`;
      const technology = technologies[run % technologies.length] ?? 'Flutter';
      const startedAt = newest - run * 3_600_000;
      await tx.run(
        `INSERT INTO runs (id, seq, technology, level, kind, started_at, ended_at, state,
           question_count) VALUES (?, ?, ?, ?, 'normal', ?, ?, 'finished', ?)`,
        [
          id,
          newestSeq - run,
          technology,
          options.level ?? 'Dévelopeur Junior',
          startedAt,
          startedAt + 600_000,
          count,
        ],
      );
      const values: SqlValue[] = [];
      for (let position = 0; position < count; position++) {
        const isChoice = position < count - open;
        // A small pool of labels per technology, so that questions recur across runs.
        const label = `${technology} question ${Math.floor(random() * 60)}`;
        const answers = isChoice
          ? [0, 1, 2, 3].map((n) => ({ label: `${label} answer ${n}`, isCorrect: n === 0 }))
          : [];
        const question: Question = { label, answers };
        const isCorrect = random() < 0.6;
        const outcome: QuestionOutcome = isChoice
          ? { kind: 'choice', chosenIndex: isCorrect ? 0 : 1, isCorrect, points: isCorrect ? 1 : 0 }
          : {
              kind: 'open',
              answer: { kind: 'text', text: 'Une réponse' },
              isCorrect,
              explanation: 'Une explication.',
              points: isCorrect ? 1 : 0,
            };
        const columns = outcomeColumns(outcome, isChoice, true);
        values.push(
          id,
          position,
          label,
          encodeAnswers(answers),
          encodeOutcome(outcome),
          questionKey(question),
          columns.points,
          columns.answered,
          columns.isCorrect,
          columns.missed ? 1 : 0,
          columns.missed ? startedAt + 30_000 * position : null,
        );
      }
      const row = `(${new Array(11).fill('?').join(', ')})`;
      await tx.run(
        `INSERT INTO run_questions (run_id, position, label, answers, outcome, question_key,
           points, answered, is_correct, missed, missed_at)
         VALUES ${new Array(count).fill(row).join(', ')}`,
        values,
      );
    }
    await tx.exec(`UPDATE runs SET (score, outcome_count, answered_count, right_count) =
      (SELECT TOTAL(points), COUNT(outcome), TOTAL(answered), TOTAL(is_correct)
         FROM run_questions WHERE run_id = runs.id) WHERE id LIKE 'seed-%'`);
    // Oldest first, as the runs were played: a question missed again is rated again.
    for (let run = options.runs - 1; run >= 0; run--) {
      await addMissedCards(tx, `seed-${run}`, newest - run * 3_600_000 + 600_000);
    }
  });
}
