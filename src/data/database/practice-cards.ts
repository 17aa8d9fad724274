import type { PracticeQuestion } from '@/domain/entities/practice-question';
import type { PracticeStatus } from '@/domain/entities/practice-status';
import type { PracticeDeckQuery } from '@/domain/repositories/run-repository';

import { isCardState, newCardMemory, rateCardMemory, type CardMemory } from './practice-scheduler';
import { decodeAnswers } from './run-row-codec';
import type { SqlDatabase, SqlRow, SqlValue } from './sql-database';
import { storedQuestion } from './run-queries';
import { technologyFilter } from './technology-filter';

const MEMORY_COLUMNS = `due, stability, difficulty, scheduled_days, learning_steps, reps, lapses,
  state, last_review`;

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The stored memory state, or null when it does not decode. */
export function decodeCardMemory(row: SqlRow): CardMemory | null {
  const { due, stability, difficulty, state, reps, lapses } = row;
  const { scheduled_days: scheduledDays, learning_steps: learningSteps } = row;
  const { last_review: lastReview } = row;
  if (!isInteger(due) || !isNumber(stability) || !isNumber(difficulty)) return null;
  if (!isInteger(scheduledDays) || !isInteger(learningSteps)) return null;
  if (!isInteger(reps) || !isInteger(lapses) || !isCardState(state)) return null;
  if (!(lastReview === null || isInteger(lastReview))) return null;
  return {
    due,
    stability,
    difficulty,
    scheduledDays,
    learningSteps,
    reps,
    lapses,
    state,
    lastReview,
  };
}

function memoryValues(memory: CardMemory): SqlValue[] {
  return [
    memory.due,
    memory.stability,
    memory.difficulty,
    memory.scheduledDays,
    memory.learningSteps,
    memory.reps,
    memory.lapses,
    memory.state,
    memory.lastReview,
  ];
}

/** A card's question as last missed in a normal run. */
export type CardQuestion = {
  readonly key: string;
  readonly technology: string;
  readonly level: string;
  readonly label: string;
  /** As stored in `run_questions.answers`. */
  readonly answers: string;
  /** Why the right answer is right; null when the question came without one. */
  readonly explanation: string | null;
  readonly missedAt: number;
};

/** A stored text column, null when absent or empty. */
export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Writes a card, its question and its memory, over any card of the same question. */
export async function putCard(
  db: SqlDatabase,
  question: CardQuestion,
  memory: CardMemory,
): Promise<void> {
  await db.run(
    `INSERT OR REPLACE INTO practice_cards (question_key, technology, level, label, answers,
       explanation, missed_at, ${MEMORY_COLUMNS}) VALUES (${new Array(16).fill('?').join(', ')})`,
    [
      question.key,
      question.technology,
      question.level,
      question.label,
      question.answers,
      question.explanation,
      question.missedAt,
      ...memoryValues(memory),
    ],
  );
}

/** The memory of question `key`'s card: null when it is no card, new when it does not decode. */
async function readCardMemory(
  db: SqlDatabase,
  key: string,
  now: number,
): Promise<CardMemory | null> {
  const row = await db.getFirst(
    `SELECT ${MEMORY_COLUMNS} FROM practice_cards WHERE question_key = ?`,
    [key],
  );
  return row === null ? null : (decodeCardMemory(row) ?? newCardMemory(now));
}

/** The memories of the cards among `keys`, by key; a card that does not decode is new. */
async function readCardMemories(
  db: SqlDatabase,
  keys: readonly string[],
  now: number,
): Promise<Map<string, CardMemory>> {
  const unique = [...new Set(keys)];
  const rows = await db.getAll(
    `SELECT question_key, ${MEMORY_COLUMNS} FROM practice_cards
      WHERE question_key IN (${unique.map(() => '?').join(', ')})`,
    unique,
  );
  const memories = new Map<string, CardMemory>();
  for (const row of rows) {
    if (typeof row.question_key !== 'string') continue;
    memories.set(row.question_key, decodeCardMemory(row) ?? newCardMemory(now));
  }
  return memories;
}

/** Writes several cards in one statement, each over any card of the same question. */
async function putCards(
  db: SqlDatabase,
  cards: readonly { readonly question: CardQuestion; readonly memory: CardMemory }[],
): Promise<void> {
  const row = `(${new Array(16).fill('?').join(', ')})`;
  await db.run(
    `INSERT OR REPLACE INTO practice_cards (question_key, technology, level, label, answers,
       explanation, missed_at, ${MEMORY_COLUMNS}) VALUES ${cards.map(() => row).join(', ')}`,
    cards.flatMap(({ question, memory }) => [
      question.key,
      question.technology,
      question.level,
      question.label,
      question.answers,
      question.explanation,
      question.missedAt,
      ...memoryValues(memory),
    ]),
  );
}

/**
 * Makes the missed multiple-choice questions of normal run `runId` cards due at `now`; a question
 * that already is a card is missed once more, which rates it Again. The cards are read in one
 * query and written in one statement: the run's end waits for this write, and each statement is
 * a round trip to the database's worker on the web.
 */
export async function addMissedCards(db: SqlDatabase, runId: string, now: number): Promise<void> {
  const rows = await db.getAll(
    `SELECT q.question_key, q.label, q.answers, q.explanation, q.missed_at, r.technology, r.level
       FROM run_questions q JOIN runs r ON r.id = q.run_id
      WHERE q.run_id = ? AND q.missed = 1 AND r.kind = 'normal'
      ORDER BY q.position`,
    [runId],
  );
  const questions: CardQuestion[] = [];
  for (const row of rows) {
    const { question_key: key, label, answers, technology, level, missed_at: missedAt } = row;
    if (typeof key !== 'string' || typeof label !== 'string' || typeof answers !== 'string') {
      continue;
    }
    if (typeof technology !== 'string' || typeof level !== 'string') continue;
    questions.push({
      key,
      technology,
      level,
      label,
      answers,
      explanation: textOrNull(row.explanation),
      missedAt: isInteger(missedAt) ? missedAt : now,
    });
  }
  if (questions.length === 0) return;

  const memories = await readCardMemories(
    db,
    questions.map((question) => question.key),
    now,
  );
  // In the run's order: a question missed twice in it is rated twice, its last miss kept.
  const cards = new Map<string, { question: CardQuestion; memory: CardMemory }>();
  for (const question of questions) {
    const previous = memories.get(question.key) ?? null;
    const memory = previous === null ? newCardMemory(now) : rateCardMemory(previous, false, now);
    memories.set(question.key, memory);
    cards.set(question.key, { question, memory });
  }
  await putCards(db, [...cards.values()]);
}

/** Rates the card of question `key` after a practice answer; nothing when it is no card. */
export async function rateCard(
  db: SqlDatabase,
  key: string,
  isRight: boolean,
  now: number,
): Promise<void> {
  const memory = await readCardMemory(db, key, now);
  if (memory === null) return;
  await db.run(
    `UPDATE practice_cards SET due = ?, stability = ?, difficulty = ?, scheduled_days = ?,
       learning_steps = ?, reps = ?, lapses = ?, state = ?, last_review = ?
     WHERE question_key = ?`,
    [...memoryValues(rateCardMemory(memory, isRight, now)), key],
  );
}

export async function readPracticeDeck(
  db: SqlDatabase,
  query: PracticeDeckQuery,
  now: number,
): Promise<PracticeQuestion[]> {
  const filter = technologyFilter(query.technology, 'AND');
  const rows = await db.getAll(
    `SELECT question_key, technology, level, label, answers, explanation, missed_at
       FROM practice_cards WHERE due <= ? ${filter.sql} ORDER BY due, question_key LIMIT ?`,
    [now, ...filter.params, query.limit],
  );
  const deck: PracticeQuestion[] = [];
  for (const row of rows) {
    const answers = decodeAnswers(row.answers);
    const { question_key: key, label, technology, level, missed_at: missedAt } = row;
    if (answers === null || answers.length === 0) continue;
    if (typeof key !== 'string' || typeof label !== 'string' || !isInteger(missedAt)) continue;
    if (typeof technology !== 'string' || typeof level !== 'string') continue;
    const question = storedQuestion(label, answers, row.explanation);
    deck.push({ key, technology, level, question, missedAt });
  }
  return deck;
}

export async function readPracticeStatus(
  db: SqlDatabase,
  technology: string | null,
  now: number,
): Promise<PracticeStatus> {
  const filter = technologyFilter(technology, 'AND');
  const row = await db.getFirst(
    `SELECT (SELECT COUNT(*) FROM practice_cards WHERE due <= ? ${filter.sql}) AS due_count,
            (SELECT MIN(due) FROM practice_cards WHERE due > ? ${filter.sql}) AS next_due`,
    [now, ...filter.params, now, ...filter.params],
  );
  const nextDue = row?.next_due;
  return {
    dueCount: Number(row?.due_count ?? 0),
    nextDueAt: isInteger(nextDue) ? nextDue : null,
  };
}
