import type { Question } from '@/domain/entities/question';
import type { NewRun, QuestionOutcome, RunKind } from '@/domain/entities/run-record';

import {
  decodeAnswers,
  decodeOutcome,
  encodeAnswers,
  encodeOutcome,
} from '@/data/database/run-row-codec';
import { storedQuestion } from '@/data/database/run-queries';

/**
 * One write of the run history, with everything it needs fixed when it was asked for (the new
 * run's id, the times), so that writing it again later stores the same thing. Each is
 * idempotent: written twice, it stores what it stores once.
 */
export type RunWrite =
  | { readonly kind: 'start'; readonly runId: string; readonly at: number; readonly run: NewRun }
  | {
      readonly kind: 'question';
      readonly runId: string;
      readonly position: number;
      readonly question: Question;
    }
  | {
      readonly kind: 'outcome';
      readonly runId: string;
      readonly index: number;
      readonly outcome: QuestionOutcome;
      readonly replaces: QuestionOutcome | null;
      readonly at: number;
    }
  | { readonly kind: 'finish' | 'abandon'; readonly runId: string; readonly at: number };

export type StartWrite = Extract<RunWrite, { kind: 'start' }>;
export type OutcomeWrite = Extract<RunWrite, { kind: 'outcome' }>;

type Json = Readonly<Record<string, unknown>>;

const KINDS: readonly RunKind[] = ['normal', 'practice'];

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

function encodeQuestion(question: Question): Json {
  return {
    label: question.label,
    answers: encodeAnswers(question.answers),
    explanation: question.explanation ?? null,
  };
}

function decodeQuestion(value: unknown): Question | null {
  if (!isObject(value) || typeof value.label !== 'string') return null;
  const answers = decodeAnswers(value.answers);
  return answers === null ? null : storedQuestion(value.label, answers, value.explanation);
}

function decodeStoredOutcome(value: unknown): QuestionOutcome | null | 'invalid' {
  return value === null ? null : typeof value === 'string' ? decodeOutcome(value) : 'invalid';
}

function encodeWrite(write: RunWrite): Json {
  switch (write.kind) {
    case 'start':
      return {
        ...write,
        run: { ...write.run, questions: write.run.questions.map(encodeQuestion) },
      };
    case 'question':
      return { ...write, question: encodeQuestion(write.question) };
    case 'outcome':
      return {
        ...write,
        outcome: encodeOutcome(write.outcome),
        replaces: write.replaces === null ? null : encodeOutcome(write.replaces),
      };
    case 'finish':
    case 'abandon':
      return write;
  }
}

function decodeNewRun(value: unknown): NewRun | null {
  if (!isObject(value) || !Array.isArray(value.questions)) return null;
  const kind = KINDS.find((k) => k === value.kind);
  const { technology, level } = value;
  if (kind === undefined) return null;
  if (!(technology === null || typeof technology === 'string')) return null;
  if (!(level === null || typeof level === 'string')) return null;
  const questions = (value.questions as unknown[]).map(decodeQuestion);
  if (questions.some((question) => question === null)) return null;
  return { technology, level, kind, questions: questions as Question[] };
}

function decodeWrite(value: unknown): RunWrite | null {
  if (!isObject(value) || typeof value.runId !== 'string') return null;
  const { runId, at } = value;
  switch (value.kind) {
    case 'start': {
      const run = decodeNewRun(value.run);
      return run !== null && isCount(at) ? { kind: 'start', runId, at, run } : null;
    }
    case 'question': {
      const question = decodeQuestion(value.question);
      const { position } = value;
      return question !== null && isCount(position)
        ? { kind: 'question', runId, position, question }
        : null;
    }
    case 'outcome': {
      const outcome = decodeStoredOutcome(value.outcome);
      const replaces = decodeStoredOutcome(value.replaces);
      const { index } = value;
      if (outcome === null || outcome === 'invalid' || replaces === 'invalid') return null;
      return isCount(index) && isCount(at)
        ? { kind: 'outcome', runId, index, outcome, replaces, at }
        : null;
    }
    case 'finish':
    case 'abandon':
      return isCount(at) ? { kind: value.kind, runId, at } : null;
    default:
      return null;
  }
}

export function encodeRunWrites(writes: readonly RunWrite[]): string {
  return JSON.stringify(writes.map(encodeWrite));
}

/** The kept writes; one that does not decode is dropped, with the writes after it of its run. */
export function decodeRunWrites(text: string | null): RunWrite[] {
  if (text === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const writes: RunWrite[] = [];
  const broken = new Set<string>();
  for (const item of value as unknown[]) {
    const write = decodeWrite(item);
    if (write === null) {
      if (isObject(item) && typeof item.runId === 'string') broken.add(item.runId);
      continue;
    }
    if (!broken.has(write.runId)) writes.push(write);
  }
  return writes;
}
