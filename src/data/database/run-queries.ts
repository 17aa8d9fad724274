import type { PracticeQuestion } from '@/domain/entities/practice-question';
import type { ProgressSummary, Score, TechnologyStats } from '@/domain/entities/progress';
import type { Answer } from '@/domain/entities/answer';
import type { Question } from '@/domain/entities/question';
import type {
  QuestionOutcome,
  ResumableRun,
  RunKind,
  RunRecord,
  RunState,
  RunSummary,
} from '@/domain/entities/run-record';
import type { PracticeDeckQuery } from '@/domain/repositories/run-repository';

import { decodeAnswers, decodeOutcome } from './run-row-codec';
import type { SqlDatabase, SqlRow } from './sql-database';

/** Points drawn per technology in its series of scores. */
export const SERIES_LENGTH = 20;

const RUN_COLUMNS = `id, technology, level, kind, started_at, ended_at, state, score,
  question_count, outcome_count`;

const KINDS: readonly RunKind[] = ['normal', 'practice'];
const STATES: readonly RunState[] = ['inProgress', 'finished', 'abandoned'];

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

// A stored empty text stands for "none" (a practice run over all technologies).
function optionalText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A stored question; the explanation is absent from older runs and from questions without one. */
function storedQuestion(label: string, answers: Answer[], explanation: unknown): Question {
  return typeof explanation === 'string' && explanation !== ''
    ? { label, answers, explanation }
    : { label, answers };
}

/** A run row, or null when it does not decode (the row is then skipped). */
export function decodeRunSummary(row: SqlRow): RunSummary | null {
  const kind = KINDS.find((k) => k === row.kind);
  const state = STATES.find((s) => s === row.state);
  const { id, started_at: startedAt, ended_at: endedAt, score } = row;
  const { question_count: questionCount, outcome_count: outcomeCount } = row;
  if (typeof id !== 'string' || kind === undefined || state === undefined) return null;
  if (!isInteger(startedAt) || !(endedAt === null || isInteger(endedAt))) return null;
  if (!isInteger(score) || !isInteger(questionCount) || !isInteger(outcomeCount)) return null;
  if (typeof row.technology !== 'string' || typeof row.level !== 'string') return null;
  return {
    id,
    technology: optionalText(row.technology),
    level: optionalText(row.level),
    kind,
    startedAt,
    endedAt,
    state,
    score,
    questionCount,
    outcomeCount,
  };
}

export async function readRuns(db: SqlDatabase, limit = -1): Promise<RunSummary[]> {
  const rows = await db.getAll(`SELECT ${RUN_COLUMNS} FROM runs ORDER BY started_at DESC LIMIT ?`, [
    limit,
  ]);
  return rows.map(decodeRunSummary).filter((run): run is RunSummary => run !== null);
}

/** The run with its questions; question rows that do not decode are left out. */
export async function readRun(db: SqlDatabase, runId: string): Promise<RunRecord | null> {
  // Asked together: a missing run simply has no question rows.
  const [row, rows] = await Promise.all([
    db.getFirst(`SELECT ${RUN_COLUMNS} FROM runs WHERE id = ?`, [runId]),
    db.getAll(
      `SELECT label, answers, outcome, explanation FROM run_questions
        WHERE run_id = ? ORDER BY position`,
      [runId],
    ),
  ]);
  const summary = row === null ? null : decodeRunSummary(row);
  if (summary === null) return null;
  const questions: Question[] = [];
  const outcomes: (QuestionOutcome | null)[] = [];
  for (const questionRow of rows) {
    const answers = decodeAnswers(questionRow.answers);
    const outcome = decodeOutcome(questionRow.outcome);
    if (answers === null || outcome === 'invalid' || typeof questionRow.label !== 'string') {
      continue;
    }
    questions.push(storedQuestion(questionRow.label, answers, questionRow.explanation));
    outcomes.push(outcome);
  }
  return { ...summary, questions, outcomes };
}

export async function readResumableRun(db: SqlDatabase): Promise<ResumableRun | null> {
  const row = await db.getFirst(
    `SELECT id FROM runs WHERE state = 'inProgress' ORDER BY started_at DESC LIMIT 1`,
  );
  if (row === null || typeof row.id !== 'string') return null;
  const run = await readRun(db, row.id);
  // A run that lost a question cannot be taken up at the right place.
  if (run === null || run.questions.length !== run.questionCount) return null;
  const next = run.outcomes.findIndex((outcome) => outcome === null);
  return { run, nextIndex: next === -1 ? run.questions.length : next, score: run.score };
}

export async function readProgressSummary(db: SqlDatabase): Promise<ProgressSummary> {
  const row = await db.getFirst(
    `SELECT COUNT(CASE WHEN state = 'finished' THEN 1 END) AS finished,
            TOTAL(answered_count) AS answered, TOTAL(right_count) AS right_answers
       FROM runs WHERE kind = 'normal'`,
  );
  const answered = Number(row?.answered ?? 0);
  const right = Number(row?.right_answers ?? 0);
  return {
    runsFinished: Number(row?.finished ?? 0),
    questionsAnswered: answered,
    rightAnswers: right,
    shareRight: answered === 0 ? null : right / answered,
  };
}

function decodeScore(row: SqlRow): Score | null {
  const { score, question_count: total } = row;
  return isInteger(score) && isInteger(total) ? { score, total } : null;
}

export async function readTechnologyStats(db: SqlDatabase): Promise<TechnologyStats[]> {
  const [recent, best] = await Promise.all([
    db.getAll(
      `SELECT technology, level, score, question_count, ended_at FROM (
       SELECT technology, level, score, question_count, ended_at,
              ROW_NUMBER() OVER (PARTITION BY technology ORDER BY ended_at DESC) AS recency
         FROM runs WHERE kind = 'normal' AND state = 'finished')
      WHERE recency <= ? ORDER BY technology, ended_at`,
      [SERIES_LENGTH],
    ),
    db.getAll(
      `SELECT technology, score, question_count FROM (
       SELECT technology, score, question_count,
              ROW_NUMBER() OVER (PARTITION BY technology
                ORDER BY (score * 1.0) / MAX(question_count, 1) DESC, ended_at DESC) AS rank
         FROM runs WHERE kind = 'normal' AND state = 'finished')
      WHERE rank = 1`,
    ),
  ]);
  const bestByTechnology = new Map<string, Score>();
  for (const row of best) {
    const score = decodeScore(row);
    if (score !== null && typeof row.technology === 'string') {
      bestByTechnology.set(row.technology, score);
    }
  }
  const stats = new Map<string, TechnologyStats>();
  for (const row of recent) {
    const score = decodeScore(row);
    const { technology, level, ended_at: endedAt } = row;
    if (score === null || typeof technology !== 'string' || typeof level !== 'string') continue;
    if (!isInteger(endedAt)) continue;
    const point = { ...score, endedAt };
    const previous = stats.get(technology);
    stats.set(technology, {
      technology,
      last: score,
      best: bestByTechnology.get(technology) ?? score,
      level,
      lastPlayedAt: endedAt,
      series: [...(previous?.series ?? []), point],
    });
  }
  return [...stats.values()].sort((a, b) => b.lastPlayedAt - a.lastPlayedAt);
}

export async function readPracticeDeck(
  db: SqlDatabase,
  query: PracticeDeckQuery,
): Promise<PracticeQuestion[]> {
  // Bare columns beside MAX() come from the row holding the maximum (SQLite's documented rule),
  // so each question is offered as it was shown when it was last missed. The inner query reads
  // only the partial index (its entries carry the run and the position) and the small runs
  // table; labels and answers are read for the chosen few alone: read row by row in key order,
  // they cost a random page read each, which the web build's storage makes slow.
  const rows = await db.getAll(
    `SELECT latest.question_key, q.label, q.answers, q.explanation, r.technology, r.level,
            latest.missed_at
       FROM (SELECT q.question_key, q.run_id, q.position, MAX(q.missed_at) AS missed_at
               FROM run_questions q JOIN runs r ON r.id = q.run_id
              WHERE q.missed = 1 AND (? IS NULL OR r.technology = ?)
                AND NOT EXISTS (SELECT 1 FROM practice_streaks s
                                 WHERE s.question_key = q.question_key AND s.streak >= ?)
              GROUP BY q.question_key
              ORDER BY missed_at DESC
              LIMIT ?) latest
       JOIN run_questions q ON q.run_id = latest.run_id AND q.position = latest.position
       JOIN runs r ON r.id = latest.run_id
      ORDER BY latest.missed_at DESC`,
    [query.technology, query.technology, query.streakToLeave, query.limit],
  );
  const deck: PracticeQuestion[] = [];
  for (const row of rows) {
    const answers = decodeAnswers(row.answers);
    const { question_key: key, label, technology, level, missed_at: missedAt } = row;
    if (answers === null || typeof key !== 'string' || typeof label !== 'string') continue;
    if (typeof technology !== 'string' || typeof level !== 'string' || !isInteger(missedAt)) {
      continue;
    }
    const question = storedQuestion(label, answers, row.explanation);
    deck.push({ key, technology, level, question, missedAt });
  }
  return deck;
}
