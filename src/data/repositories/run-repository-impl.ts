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
  encodeAnswers,
  encodeOutcome,
  outcomeColumns,
} from '@/data/database/run-row-codec';
import {
  readProgressSummary,
  readResumableRun,
  readRun,
  readRuns,
  readTechnologyStats,
} from '@/data/database/run-queries';
import type { SqlDatabase } from '@/data/database/sql-database';

export type RunRepositoryClock = {
  readonly now: () => number;
  readonly newId: () => string;
};

const systemClock: RunRepositoryClock = {
  now: () => Date.now(),
  newId: () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`,
};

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
    private readonly clock: RunRepositoryClock = systemClock,
  ) {}

  onNotice(listener: (notice: HistoryNotice) => void): () => void {
    return this.store.onNotice(listener);
  }

  startRun(run: NewRun): Promise<WriteResult<string>> {
    const id = this.clock.newId();
    const now = this.clock.now();
    return this.store.write(async (db) => {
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
    });
  }

  addQuestion(runId: string, position: number, question: Question): Promise<WriteResult> {
    return this.store.write(async (db) => {
      await insertQuestion(db, runId, position, question);
      await db.run(`UPDATE runs SET question_count = ? WHERE id = ? AND question_count < ?`, [
        position + 1,
        runId,
        position + 1,
      ]);
    });
  }

  recordOutcome(runId: string, index: number, outcome: QuestionOutcome): Promise<WriteResult> {
    const now = this.clock.now();
    return this.store.write(async (db) => {
      const row = await db.getFirst(
        `SELECT r.kind, q.answers, q.question_key, q.outcome FROM run_questions q
           JOIN runs r ON r.id = q.run_id WHERE q.run_id = ? AND q.position = ?`,
        [runId, index],
      );
      if (row === null) throw new Error(`no question ${index} in run ${runId}`);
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
    });
  }

  finishRun(runId: string): Promise<WriteResult> {
    const now = this.clock.now();
    return this.store.write(async (db) => {
      // Multiple-choice questions a normal run ends without are missed too.
      await db.run(
        `UPDATE run_questions SET missed = 1, missed_at = ?
          WHERE run_id = ? AND outcome IS NULL AND answers <> '[]'
            AND (SELECT kind FROM runs WHERE id = ?) = 'normal'`,
        [now, runId, runId],
      );
      const { changes } = await db.run(
        `UPDATE runs SET state = 'finished', ended_at = ? WHERE id = ? AND state = 'inProgress'`,
        [now, runId],
      );
      if (changes > 0) await addMissedCards(db, runId, now);
    });
  }

  abandonRun(runId: string): Promise<WriteResult> {
    const now = this.clock.now();
    return this.store.write(async (db) => {
      await db.run(
        `UPDATE runs SET state = 'abandoned', ended_at = ? WHERE id = ? AND state = 'inProgress'`,
        [now, runId],
      );
    });
  }

  clear(): Promise<WriteResult> {
    return this.store.write(async (db) => {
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
