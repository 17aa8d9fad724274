import type { Answer } from '@/domain/entities/answer';
import type { OpenAnswer, QuestionOutcome } from '@/domain/entities/run-record';

type Json = Readonly<Record<string, unknown>>;

function parse(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function encodeAnswers(answers: readonly Answer[]): string {
  return JSON.stringify(answers.map(({ label, isCorrect }) => ({ label, isCorrect })));
}

/** The stored answer list, or null when it does not decode. */
export function decodeAnswers(text: unknown): Answer[] | null {
  const value = parse(text);
  if (!Array.isArray(value)) return null;
  const answers: Answer[] = [];
  for (const item of value as unknown[]) {
    if (!isObject(item) || typeof item.label !== 'string' || typeof item.isCorrect !== 'boolean') {
      return null;
    }
    answers.push({ label: item.label, isCorrect: item.isCorrect });
  }
  return answers;
}

export function encodeOutcome(outcome: QuestionOutcome): string {
  return JSON.stringify(outcome);
}

function decodeOpenAnswer(value: unknown): OpenAnswer | null {
  if (!isObject(value)) return null;
  if (value.kind === 'recording') {
    // Older rows have no transcript; an empty one says nothing either.
    const { transcript } = value;
    return typeof transcript === 'string' && transcript.trim() !== ''
      ? { kind: 'recording', transcript }
      : { kind: 'recording' };
  }
  if (value.kind === 'text' && typeof value.text === 'string') {
    return { kind: 'text', text: value.text };
  }
  return null;
}

/** The stored outcome; null when there is none yet, 'invalid' when it does not decode. */
export function decodeOutcome(text: unknown): QuestionOutcome | null | 'invalid' {
  if (text === null) return null;
  const value = parse(text);
  if (!isObject(value)) return 'invalid';
  const { isCorrect, points } = value;
  if (typeof isCorrect !== 'boolean' || typeof points !== 'number') return 'invalid';
  if (value.kind === 'choice') {
    const chosen = value.chosenIndex;
    if (chosen !== null && !Number.isInteger(chosen)) return 'invalid';
    return { kind: 'choice', chosenIndex: chosen as number | null, isCorrect, points };
  }
  if (value.kind === 'open' && typeof value.explanation === 'string') {
    const answer = decodeOpenAnswer(value.answer);
    if (answer === null) return 'invalid';
    return { kind: 'open', answer, isCorrect, explanation: value.explanation, points };
  }
  return 'invalid';
}

/** The columns derived from an outcome; only a normal run's missed choice feeds the deck. */
export function outcomeColumns(
  outcome: QuestionOutcome | null,
  isChoice: boolean,
  isNormalRun: boolean,
): { points: number; answered: number; isCorrect: number; missed: boolean } {
  if (outcome === null) return { points: 0, answered: 0, isCorrect: 0, missed: false };
  const answered = outcome.kind === 'open' || outcome.chosenIndex !== null;
  return {
    points: outcome.points,
    answered: answered ? 1 : 0,
    isCorrect: outcome.isCorrect ? 1 : 0,
    missed: isNormalRun && isChoice && outcome.kind === 'choice' && !outcome.isCorrect,
  };
}

/** Whether two outcomes say the same, whatever the order of their fields. */
export function sameOutcome(a: QuestionOutcome | null, b: QuestionOutcome | null): boolean {
  if (a === null || b === null) return a === b;
  // Decoding builds each kind's fields in one order.
  const canonical = (outcome: QuestionOutcome) =>
    JSON.stringify(decodeOutcome(encodeOutcome(outcome)));
  return canonical(a) === canonical(b);
}
