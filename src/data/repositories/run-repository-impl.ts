import type { Question } from '@/domain/entities/question';
import type { HistoryNotice, HistoryResult, WriteResult } from '@/domain/entities/history-result';
import type { PracticeQuestion } from '@/domain/entities/practice-question';
import type { PracticeStatus } from '@/domain/entities/practice-status';
import type { ProgressSummary, TechnologyStats } from '@/domain/entities/progress';
import { questionKey } from '@/domain/entities/question-key';
import type {
  NewRun,
  QuestionOutcome,
  ResumableRun,
  RunRecord,
  RunSummary,
} from '@/domain/entities/run-record';
import type {
  PracticeDeckQuery,
  RunListQuery,
  RunRepository,
} from '@/domain/repositories/run-repository';

import type { HistoryStore } from '@/data/database/history-store';
import {
  addMissedCards,
  rateCard,
  readPracticeDeck,
  readPracticeStatus,
} from '@/data/database/practice-cards';
import {
  decodeAnswers,
  decodeOutcome,
  encodeAnswers,
  encodeOutcome,
  outcomeColumns,
  sameOutcome,
} from '@/data/database/run-row-codec';
import {
  readProgressSummary,
  readResumableRun,
  readRun,
  readRuns,
  readTechnologyStats,
} from '@/data/database/run-queries';
import type { SqlDatabase } from '@/data/database/sql-database';
import type { OutcomeWrite, RunWrite, StartWrite } from './run-write';

/**
 * Source of times and ids, passed to the constructor so that a caller can supply predictable
 * values.
 */
export type RunRepositoryClock = {
  readonly now: () => number;
  readonly newId: () => string;
};

const systemClock: RunRepositoryClock = {
  now: () => Date.now(),
  // The time in base 36, then up to eight random characters, so two runs created in the same
  // millisecond still get different ids in practice.
  newId: () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`,
};

/**
 * Recomputes the counters from the question rows instead of adding to them, so recording the same
 * outcome again cannot count it twice. TOTAL gives 0 where SUM would give null when no row has a
 * value, and COUNT(outcome) skips questions without an outcome.
 */
async function refreshCounters(db: SqlDatabase, runId: string): Promise<void> {
  await db.run(
    `UPDATE runs SET (score, outcome_count, answered_count, right_count) =
       (SELECT TOTAL(points), COUNT(outcome), TOTAL(answered), TOTAL(is_correct)
          FROM run_questions WHERE run_id = ?)
     WHERE id = ?`,
    [runId, runId],
  );
}

export class RunRepositoryImpl implements RunRepository {
  constructor(
    private readonly store: HistoryStore,
    readonly clock: RunRepositoryClock = systemClock,
  ) {}

  onNotice(listener: (notice: HistoryNotice) => void): () => void {
    return this.store.onNotice(listener);
  }

  startRun(run: NewRun): Promise<WriteResult<string>> {
    return this.write({ kind: 'start', runId: this.clock.newId(), at: this.clock.now(), run });
  }

  addQuestion(runId: string, position: number, question: Question): Promise<WriteResult> {
    return this.write({ kind: 'question', runId, position, question });
  }

  recordOutcome(
    runId: string,
    index: number,
    outcome: QuestionOutcome,
    replaces: QuestionOutcome | null = null,
  ): Promise<WriteResult> {
    const at = this.clock.now();
    return this.write({ kind: 'outcome', runId, index, outcome, replaces, at });
  }

  /** Not kept here: the device keeps it (`ReplayingRunRepository`). */
  async recordPosition(): Promise<WriteResult> {
    return { ok: true, value: undefined };
  }

  finishRun(runId: string): Promise<WriteResult> {
    return this.write({ kind: 'finish', runId, at: this.clock.now() });
  }

  /** Not kept here: the device keeps it (`ReplayingRunRepository`). */
  async recordFinishAhead(): Promise<boolean> {
    return false;
  }

  abandonRun(runId: string): Promise<WriteResult> {
    return this.write({ kind: 'abandon', runId, at: this.clock.now() });
  }

  /** Stores `write`, in one transaction; a write already stored changes nothing. */
  write(write: StartWrite): Promise<WriteResult<string>>;
  write(write: Exclude<RunWrite, StartWrite>): Promise<WriteResult>;
  write(write: RunWrite): Promise<WriteResult<string> | WriteResult>;
  write(write: RunWrite): Promise<WriteResult<string> | WriteResult> {
    switch (write.kind) {
      case 'start':
        return this.store.write((db) => storeStart(db, write.runId, write.at, write.run));
      case 'question':
        return this.store.write((db) =>
          storeQuestion(db, write.runId, write.position, write.question),
        );
      case 'outcome':
        return this.store.write((db) => storeOutcome(db, write));
      case 'finish':
        return this.store.write((db) => storeFinish(db, write.runId, write.at));
      case 'abandon':
        return this.store.write((db) => storeAbandon(db, write.runId, write.at));
    }
  }

  // The connection overwrites what it deletes, and the copies kept aside go too.
  clear(): Promise<WriteResult> {
    return this.store.erase(async (db) => {
      await db.run('DELETE FROM run_questions');
      await db.run('DELETE FROM runs');
      await db.run('DELETE FROM practice_cards');
    });
  }

  status(): Promise<HistoryResult<null>> {
    return this.store.read(async () => null);
  }

  resumableRun(): Promise<HistoryResult<ResumableRun | null>> {
    return this.store.read(readResumableRun);
  }

  run(runId: string): Promise<HistoryResult<RunRecord | null>> {
    return this.store.read((db) => readRun(db, runId));
  }

  runs(query?: RunListQuery): Promise<HistoryResult<RunSummary[]>> {
    return this.store.read((db) => readRuns(db, query));
  }

  progressSummary(technology: string | null): Promise<HistoryResult<ProgressSummary>> {
    return this.store.read((db) => readProgressSummary(db, technology));
  }

  technologyStats(technology: string | null): Promise<HistoryResult<TechnologyStats[]>> {
    return this.store.read((db) => readTechnologyStats(db, technology));
  }

  practiceDeck(query: PracticeDeckQuery): Promise<HistoryResult<PracticeQuestion[]>> {
    const now = this.clock.now();
    return this.store.read((db) => readPracticeDeck(db, query, now));
  }

  practiceStatus(technology: string | null): Promise<HistoryResult<PracticeStatus>> {
    const now = this.clock.now();
    return this.store.read((db) => readPracticeStatus(db, technology, now));
  }
}

async function insertQuestion(
  db: SqlDatabase,
  runId: string,
  position: number,
  question: Question,
): Promise<void> {
  await db.run(
    `INSERT INTO run_questions (run_id, position, label, answers, question_key, explanation)
     VALUES (?, ?, ?, ?, ?, ?)`,
    [
      runId,
      position,
      question.label,
      encodeAnswers(question.answers),
      questionKey(question),
      question.explanation ?? null,
    ],
  );
}

async function storeStart(db: SqlDatabase, id: string, now: number, run: NewRun): Promise<string> {
  // Written again after a failure that was in fact stored: the run is there already.
  if ((await db.getFirst('SELECT 1 AS found FROM runs WHERE id = ?', [id])) !== null) return id;
  await db.run(`UPDATE runs SET state = 'abandoned', ended_at = ? WHERE state = 'inProgress'`, [
    now,
  ]);
  await db.run(
    `INSERT INTO runs (id, technology, level, kind, started_at, state, question_count)
     VALUES (?, ?, ?, ?, ?, 'inProgress', ?)`,
    [id, run.technology ?? '', run.level ?? '', run.kind, now, run.questions.length],
  );
  for (const [position, question] of run.questions.entries()) {
    await insertQuestion(db, id, position, question);
  }
  return id;
}

async function storeQuestion(
  db: SqlDatabase,
  runId: string,
  position: number,
  question: Question,
): Promise<void> {
  // A run cleared away meanwhile takes no more questions.
  if ((await db.getFirst('SELECT 1 AS found FROM runs WHERE id = ?', [runId])) === null) return;
  const stored = await db.getFirst(
    'SELECT 1 AS found FROM run_questions WHERE run_id = ? AND position = ?',
    [runId, position],
  );
  if (stored === null) await insertQuestion(db, runId, position, question);
  await db.run(`UPDATE runs SET question_count = ? WHERE id = ? AND question_count < ?`, [
    position + 1,
    runId,
    position + 1,
  ]);
}

async function storeOutcome(
  db: SqlDatabase,
  { runId, index, outcome, replaces, at: now }: OutcomeWrite,
): Promise<void> {
  const row = await db.getFirst(
    `SELECT r.kind, q.answers, q.question_key, q.outcome FROM run_questions q
       JOIN runs r ON r.id = q.run_id WHERE q.run_id = ? AND q.position = ?`,
    [runId, index],
  );
  // A run cleared away meanwhile: nothing left to answer.
  if (row === null) return;
  // An outcome stored earlier is never scored again; a verdict given again replaces its own.
  const stored = decodeOutcome(row.outcome);
  if (stored !== null && (stored === 'invalid' || !sameOutcome(stored, replaces))) return;
  const isChoice = (decodeAnswers(row.answers)?.length ?? 0) > 0;
  const isNormal = row.kind === 'normal';
  const key = String(row.question_key);
  const columns = outcomeColumns(outcome, isChoice, isNormal);
  await db.run(
    `UPDATE run_questions SET outcome = ?, points = ?, answered = ?, is_correct = ?,
       missed = ?, missed_at = ? WHERE run_id = ? AND position = ?`,
    [
      encodeOutcome(outcome),
      columns.points,
      columns.answered,
      columns.isCorrect,
      columns.missed ? 1 : 0,
      columns.missed ? now : null,
      runId,
      index,
    ],
  );
  // Only the first outcome of a practice question rates its card.
  if (!isNormal && isChoice && row.outcome === null) {
    await rateCard(db, key, outcome.isCorrect, now);
  }
  await refreshCounters(db, runId);
}

async function storeFinish(db: SqlDatabase, runId: string, now: number): Promise<void> {
  // Multiple-choice questions a normal run ends without are missed too.
  await db.run(
    `UPDATE run_questions SET missed = 1, missed_at = ?
      WHERE run_id = ? AND outcome IS NULL AND answers <> '[]'
        AND (SELECT kind FROM runs WHERE id = ? AND state = 'inProgress') = 'normal'`,
    [now, runId, runId],
  );
  const { changes } = await db.run(
    `UPDATE runs SET state = 'finished', ended_at = ? WHERE id = ? AND state = 'inProgress'`,
    [now, runId],
  );
  if (changes > 0) await addMissedCards(db, runId, now);
}

async function storeAbandon(db: SqlDatabase, runId: string, now: number): Promise<void> {
  await db.run(
    `UPDATE runs SET state = 'abandoned', ended_at = ? WHERE id = ? AND state = 'inProgress'`,
    [now, runId],
  );
}
