/*
 * Reads runs, progress totals and score series out of SQLite and turns the rows into domain
 * values. Columns arrive untyped, so decoders check them and answer null on a mismatch; list
 * readers then drop the row, while single-run readers give null. The resumable run is found by id
 * and then loaded through the same path as any other run. Progress figures count normal runs only,
 * and play order comes from `seq`, not from the clock times.
 */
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
import type { RunListQuery } from '@/domain/repositories/run-repository';

import { decodeAnswers, decodeOutcome } from './run-row-codec';
import type { SqlDatabase, SqlRow } from './sql-database';
import { technologyFilter } from './technology-filter';

/** Points drawn per technology and level in its series of scores. */
export const SERIES_LENGTH = 20;

/**
 * Shared by the list and the single-run read. It must name each column `decodeRunSummary` looks
 * at: one left out reads as undefined, and then no run decodes.
 */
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
export function storedQuestion(label: string, answers: Answer[], explanation: unknown): Question {
  // Without an explanation the key is left out altogether, not set to null or an empty text.
  return typeof explanation === 'string' && explanation !== ''
    ? { label, answers, explanation }
    : { label, answers };
}

/** A run row, or null when it does not decode (the row is then skipped). */
export function decodeRunSummary(row: SqlRow): RunSummary | null {
  // Taking the match from the list gives the value its narrow type without a cast; an unknown kind
  // or state gives undefined and rejects the row below.
  const kind = KINDS.find((k) => k === row.kind);
  const state = STATES.find((s) => s === row.state);
  const { id, started_at: startedAt, ended_at: endedAt, score } = row;
  const { question_count: questionCount, outcome_count: outcomeCount } = row;
  if (typeof id !== 'string' || kind === undefined || state === undefined) return null;
  // A null end time is accepted, but a missing column is not.
  if (!isInteger(startedAt) || !(endedAt === null || isInteger(endedAt))) return null;
  if (!isInteger(score) || !isInteger(questionCount) || !isInteger(outcomeCount)) return null;
  // Checked before `optionalText`, which would turn a non-text value into null: an empty text
  // means "none", while a NULL column rejects the row.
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

export async function readRuns(db: SqlDatabase, query: RunListQuery = {}): Promise<RunSummary[]> {
  const filter = technologyFilter(query.technology, 'WHERE');
  // The filter's placeholder precedes the limit's, so the parameters follow that order. A limit of
  // -1 means no limit to SQLite. The limit counts rows before decoding, so a skipped row makes the
  // list shorter.
  const rows = await db.getAll(
    `SELECT ${RUN_COLUMNS} FROM runs ${filter.sql} ORDER BY seq DESC LIMIT ?`,
    [...filter.params, query.limit ?? -1],
  );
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
    // A null outcome is not a fault: it marks a question still unanswered, and the row is kept.
    if (answers === null || outcome === 'invalid' || typeof questionRow.label !== 'string') {
      continue;
    }
    // Both lists grow together, so an index means the same question in each even after a skipped
    // row.
    questions.push(storedQuestion(questionRow.label, answers, questionRow.explanation));
    outcomes.push(outcome);
  }
  return { ...summary, questions, outcomes };
}

export async function readResumableRun(db: SqlDatabase): Promise<ResumableRun | null> {
  // Only the latest unfinished run is considered; if it fails the checks below, no older one is
  // tried.
  const row = await db.getFirst(
    `SELECT id FROM runs WHERE state = 'inProgress' ORDER BY seq DESC LIMIT 1`,
  );
  if (row === null || typeof row.id !== 'string') return null;
  const run = await readRun(db, row.id);
  // A run that lost a question cannot be taken up at the right place.
  if (run === null || run.questions.length !== run.questionCount) return null;
  // With five questions and outcomes for the first two, the next index is 2. With all five
  // answered, -1 becomes 5, one past the last question.
  const next = run.outcomes.findIndex((outcome) => outcome === null);
  return { run, nextIndex: next === -1 ? run.questions.length : next, score: run.score };
}

export async function readProgressSummary(
  db: SqlDatabase,
  technology: string | null,
): Promise<ProgressSummary> {
  const filter = technologyFilter(technology, 'AND');
  // A CASE without ELSE yields NULL, which COUNT and TOTAL pass over, so one pass gives all four
  // figures. TOTAL gives 0 where SUM would give NULL when no run matches.
  const row = await db.getFirst(
    `SELECT COUNT(CASE WHEN state = 'finished' THEN 1 END) AS finished,
            COUNT(CASE WHEN state = 'abandoned' THEN 1 END) AS abandoned,
            TOTAL(CASE WHEN state = 'finished' THEN answered_count END) AS answered,
            TOTAL(CASE WHEN state = 'finished' THEN right_count END) AS right_answers
       FROM runs WHERE kind = 'normal' ${filter.sql}`,
    filter.params,
  );
  const answered = Number(row?.answered ?? 0);
  const right = Number(row?.right_answers ?? 0);
  // 15 right of 20 gives a share of 0.75; with nothing answered the share is null, as 0 / 0 would
  // be NaN.
  return {
    technology,
    finishedRuns: Number(row?.finished ?? 0),
    answeredInFinishedRuns: answered,
    rightInFinishedRuns: right,
    shareRight: answered === 0 ? null : right / answered,
    abandonedRuns: Number(row?.abandoned ?? 0),
  };
}

function decodeScore(row: SqlRow): Score | null {
  const { score, question_count: total } = row;
  return isInteger(score) && isInteger(total) ? { score, total } : null;
}

export async function readTechnologyStats(
  db: SqlDatabase,
  technology: string | null,
): Promise<TechnologyStats[]> {
  const filter = technologyFilter(technology, 'AND');
  // Both queries below embed this clause, so each must bind the filter's parameters itself.
  const finished = `FROM runs WHERE kind = 'normal' AND state = 'finished' ${filter.sql}`;
  // The first query keeps the newest 20 runs per group and returns them oldest first. The second
  // ranks all finished runs by share: 8 of 10 beats 15 of 20, and a tie goes to the later run.
  // Multiplying by 1.0 avoids integer division, which would make 8 / 10 zero, and MAX keeps the
  // divisor at 1 or more.
  const [recent, best] = await Promise.all([
    db.getAll(
      `SELECT technology, level, score, question_count, ended_at, seq FROM (
       SELECT technology, level, score, question_count, ended_at, seq,
              ROW_NUMBER() OVER (PARTITION BY technology, level ORDER BY seq DESC) AS recency
         ${finished})
      WHERE recency <= ? ORDER BY technology, level, seq`,
      [...filter.params, SERIES_LENGTH],
    ),
    db.getAll(
      `SELECT technology, level, score, question_count FROM (
       SELECT technology, level, score, question_count,
              ROW_NUMBER() OVER (PARTITION BY technology, level
                ORDER BY (score * 1.0) / MAX(question_count, 1) DESC, seq DESC) AS rank
         ${finished})
      WHERE rank = 1`,
      filter.params,
    ),
  ]);
  // Technology and level joined by a character neither can hold.
  const groupOf = (row: SqlRow) => `${String(row.technology)}\u0000${String(row.level)}`;
  const bestByGroup = new Map<string, Score>();
  for (const row of best) {
    const score = decodeScore(row);
    if (score !== null) bestByGroup.set(groupOf(row), score);
  }
  // Each group with the play order of its last run, which orders the groups.
  const stats = new Map<string, { readonly stats: TechnologyStats; readonly seq: number }>();
  // Rows of a group come oldest first, so each one overwrites the last score, time and `seq` and
  // lengthens the series. Scores of 4, 7 and 6 leave 6 as the last and all three in the series.
  for (const row of recent) {
    const score = decodeScore(row);
    const { technology: title, level, ended_at: endedAt, seq } = row;
    if (score === null || typeof title !== 'string' || typeof level !== 'string') continue;
    if (!isInteger(endedAt) || !isInteger(seq)) continue;
    const group = groupOf(row);
    const previous = stats.get(group)?.stats;
    stats.set(group, {
      seq,
      stats: {
        technology: title,
        level,
        last: score,
        best: bestByGroup.get(group) ?? score,
        lastPlayedAt: endedAt,
        series: [...(previous?.series ?? []), { ...score, endedAt }],
      },
    });
  }
  // The group played most recently comes first.
  return [...stats.values()].sort((a, b) => b.seq - a.seq).map((entry) => entry.stats);
}
