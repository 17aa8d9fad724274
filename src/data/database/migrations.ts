import { questionKey } from '@/domain/entities/question-key';

import { keepFinishedRunsCards, upgradeToPracticeCards } from './practice-cards-migration';
import { decodeAnswers, decodeOutcome, outcomeColumns } from './run-row-codec';
import type { SqlDatabase } from './sql-database';

/** One schema step; `version` is the `PRAGMA user_version` the database has after it. */
export type Migration = {
  readonly version: number;
  readonly up: (db: SqlDatabase) => Promise<void>;
};

/**
 * A null `outcome` means the question has no answer yet. Without a rowid, question rows are stored
 * in primary key order, so those of one run lie together by position.
 */
const schemaV1 = `
CREATE TABLE runs (
  id TEXT PRIMARY KEY NOT NULL,
  technology TEXT NOT NULL,
  level TEXT NOT NULL,
  started_at INTEGER NOT NULL,
  ended_at INTEGER,
  state TEXT NOT NULL,
  question_count INTEGER NOT NULL,
  score INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE run_questions (
  run_id TEXT NOT NULL,
  position INTEGER NOT NULL,
  label TEXT NOT NULL,
  answers TEXT NOT NULL,
  outcome TEXT,
  PRIMARY KEY (run_id, position)
) WITHOUT ROWID;
`;

// Practice runs, counters kept on each run so that the progress screen reads only `runs`,
// and a question identity with its miss flag for the practice deck.
const schemaV2 = `
ALTER TABLE runs ADD COLUMN kind TEXT NOT NULL DEFAULT 'normal';
ALTER TABLE runs ADD COLUMN outcome_count INTEGER NOT NULL DEFAULT 0;
ALTER TABLE runs ADD COLUMN answered_count INTEGER NOT NULL DEFAULT 0;
ALTER TABLE runs ADD COLUMN right_count INTEGER NOT NULL DEFAULT 0;
ALTER TABLE run_questions ADD COLUMN question_key TEXT NOT NULL DEFAULT '';
ALTER TABLE run_questions ADD COLUMN points INTEGER NOT NULL DEFAULT 0;
ALTER TABLE run_questions ADD COLUMN answered INTEGER NOT NULL DEFAULT 0;
ALTER TABLE run_questions ADD COLUMN is_correct INTEGER NOT NULL DEFAULT 0;
ALTER TABLE run_questions ADD COLUMN missed INTEGER NOT NULL DEFAULT 0;
ALTER TABLE run_questions ADD COLUMN missed_at INTEGER;
CREATE TABLE practice_streaks (
  question_key TEXT PRIMARY KEY NOT NULL,
  streak INTEGER NOT NULL
) WITHOUT ROWID;
CREATE INDEX runs_by_start ON runs (started_at);
CREATE INDEX runs_by_state ON runs (state, started_at);
CREATE INDEX runs_progress ON runs (kind, state, answered_count, right_count);
CREATE INDEX runs_by_technology
  ON runs (kind, state, technology, ended_at, score, question_count, level);
CREATE INDEX run_questions_missed
  ON run_questions (question_key, missed_at) WHERE missed = 1;
`;

/**
 * Rows that do not decode are passed over and keep the column defaults, so they carry no miss flag
 * and stay out of the practice deck.
 */
async function backfillV2(db: SqlDatabase): Promise<void> {
  const rows = await db.getAll(
    `SELECT q.run_id, q.position, q.label, q.answers, q.outcome, r.state, r.ended_at
       FROM run_questions q JOIN runs r ON r.id = q.run_id`,
  );
  for (const row of rows) {
    const answers = decodeAnswers(row.answers);
    const outcome = decodeOutcome(row.outcome);
    if (answers === null || outcome === 'invalid' || typeof row.label !== 'string') continue;
    const key = questionKey({ label: row.label, answers });
    // A choice question left blank in a finished run counts as missed. In a run that is not
    // finished it does not, and open questions (no answers) are exempt.
    const unansweredAtEnd = outcome === null && row.state === 'finished' && answers.length > 0;
    const columns = outcomeColumns(outcome, answers.length > 0, true);
    const missed = columns.missed || unansweredAtEnd ? 1 : 0;
    // Version 1 kept no time for each answer, so the end of the run serves as the time of the
    // miss.
    const endedAt = typeof row.ended_at === 'number' ? row.ended_at : null;
    await db.run(
      `UPDATE run_questions SET question_key = ?, points = ?, answered = ?, is_correct = ?,
         missed = ?, missed_at = ? WHERE run_id = ? AND position = ?`,
      [
        key,
        columns.points,
        columns.answered,
        columns.isCorrect,
        missed,
        missed ? endedAt : null,
        String(row.run_id),
        Number(row.position),
      ],
    );
  }
  // Has to follow the loop, as it sums the flags written there: flags 1, 1, 0 give 2. TOTAL yields
  // 0 for a run without question rows, where SUM would yield NULL and break the NOT NULL columns.
  await db.exec(`UPDATE runs SET
    outcome_count = (SELECT COUNT(outcome) FROM run_questions WHERE run_id = runs.id),
    answered_count = (SELECT TOTAL(answered) FROM run_questions WHERE run_id = runs.id),
    right_count = (SELECT TOTAL(is_correct) FROM run_questions WHERE run_id = runs.id);`);
}

// Why a question's right answer is right, kept with the run.
const schemaV3 = `ALTER TABLE run_questions ADD COLUMN explanation TEXT;`;

// The order runs were played in, which the wall clock does not give once it is moved back. A run
// is inserted as it starts, each rowid above the rest, and the app never vacuums (which may
// renumber rowids), so rowid order is play order. The trigger numbers every insert that leaves
// the number out, the app's own and any copy made without it; the indexes that sorted runs by
// time sort them by it.
const schemaV5 = `
ALTER TABLE runs ADD COLUMN seq INTEGER;
UPDATE runs SET seq = rowid;
CREATE UNIQUE INDEX runs_by_seq ON runs (seq);
DROP INDEX runs_by_start;
DROP INDEX runs_by_state;
CREATE INDEX runs_by_state ON runs (state, seq);
DROP INDEX runs_by_technology_start;
CREATE INDEX runs_by_technology_seq ON runs (technology, seq);
DROP INDEX runs_by_technology_level;
CREATE INDEX runs_by_technology_level
  ON runs (kind, state, technology, level, seq, ended_at, score, question_count);
CREATE TRIGGER runs_play_order AFTER INSERT ON runs WHEN NEW.seq IS NULL
BEGIN
  UPDATE runs SET seq = (SELECT IFNULL(MAX(seq), 0) + 1 FROM runs) WHERE rowid = NEW.rowid;
END;
`;

export const migrations: readonly Migration[] = [
  { version: 1, up: (db) => db.exec(schemaV1) },
  {
    version: 2,
    up: async (db) => {
      await db.exec(schemaV2);
      await backfillV2(db);
    },
  },
  { version: 3, up: (db) => db.exec(schemaV3) },
  { version: 4, up: upgradeToPracticeCards },
  { version: 5, up: (db) => db.exec(schemaV5) },
  { version: 6, up: keepFinishedRunsCards },
];

export const schemaVersion = migrations.length;

/** Brings the database to the latest version, each step in its own transaction. */
export async function migrate(
  db: SqlDatabase,
  steps: readonly Migration[] = migrations,
): Promise<void> {
  const row = await db.getFirst('PRAGMA user_version');
  // A new database reports 0, so every step runs; one at version 1 gets only version 2.
  const current = Number(row?.user_version ?? 0);
  for (const step of steps) {
    if (step.version <= current) continue;
    await db.transaction(async (tx) => {
      await step.up(tx);
      await tx.exec(`PRAGMA user_version = ${step.version}`);
    });
  }
}
