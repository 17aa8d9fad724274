import * as fc from 'fast-check';

import { GeminiException, GeminiFailure } from '@/core/exceptions/gemini-exception';
import type { Question } from '@/domain/entities/question';
import type { QuestionStreamEnd } from '@/domain/entities/question-stream';
import { checkProperty } from '@/test-utils/check-property';
import { FakeGeminiApi } from '@/test-utils/fake-gemini-api';
import {
  piecesCutAt,
  questionsWhole,
  RECORDED_QUESTIONS,
  RECORDED_TEXT,
} from '@/test-utils/recorded-stream';
import {
  anyReply,
  fenced,
  type QuestionJson,
  quizLikeValue,
  serialised,
  validQuiz,
} from '@/test-utils/reply-arbitraries';

import { QuestionRemoteDataSource } from './question-remote-data-source';

// A streamed reply arrives in pieces cut anywhere, and may stop anywhere: whatever the cut, the
// caller gets exactly the questions that arrived whole, in order, and nothing else.

const KNOWN_MESSAGES: readonly string[] = Object.values(GeminiFailure);

type Streamed =
  | { kind: 'end'; end: QuestionStreamEnd; given: readonly Question[] }
  | { kind: 'failed'; message: string; given: readonly Question[] };

async function stream(pieces: readonly string[]): Promise<Streamed> {
  const source = new QuestionRemoteDataSource(FakeGeminiApi.streaming(pieces), () => 0.5);
  const given: Question[] = [];
  try {
    const end = await source.streamQuestions('Flutter', 'Dévelopeur Junior', {
      onQuestion: (question, index) => {
        expect(index).toBe(given.length);
        given.push(question);
      },
    });
    return { kind: 'end', end, given };
  } catch (error) {
    if (!(error instanceof GeminiException) || !KNOWN_MESSAGES.includes(error.message)) {
      throw new Error(`expected a GeminiException, got ${String(error)}`);
    }
    return { kind: 'failed', message: error.message, given };
  }
}

/** `text` cut into pieces at the given places (code units: a surrogate pair may be split). */
function inPieces(text: string, cuts: readonly number[]): string[] {
  const at = [...new Set(cuts.map((cut) => cut % (text.length + 1)))].sort((a, b) => a - b);
  const pieces: string[] = [];
  let start = 0;
  for (const end of [...at, text.length]) {
    if (end > start) pieces.push(text.slice(start, end));
    start = Math.max(start, end);
  }
  return pieces;
}

const cuts = fc.array(fc.nat(), { maxLength: 40 });

// @streamparser/json 0.0.26 decodes each piece of a string with a TextDecoder that drops a
// leading U+FEFF (the decoder's BOM handling), so that invisible character can go missing from
// a text; the comparison leaves it out. Nothing else may differ.
const withoutBom = (text: string) => text.replaceAll('\ufeff', '');

/** A question as the reply wrote it, as the reading rules keep it, its answers in a fixed order. */
function comparable(question: Question | QuestionJson) {
  const { explanation } = question as { explanation?: unknown };
  const kept = typeof explanation === 'string' ? withoutBom(explanation) : '';
  return {
    label: withoutBom(question.label),
    explanation: kept === '' ? undefined : kept,
    answers: question.answers.map((a) => JSON.stringify([withoutBom(a.label), a.isCorrect])).sort(),
  };
}

/** Checks that `streamed` gives exactly the first `whole` of `questions`, ending as `complete` says. */
function expectExactly(
  streamed: Streamed,
  questions: readonly QuestionJson[],
  whole: number,
  complete: boolean,
): void {
  expect(streamed.given.map(comparable)).toEqual(questions.slice(0, whole).map(comparable));
  if (whole === 0) {
    expect(streamed.kind).toBe('failed');
    return;
  }
  if (streamed.kind !== 'end') throw new Error(`failed with ${streamed.message}`);
  expect(streamed.end.kind).toBe(complete ? 'complete' : 'incomplete');
  expect(streamed.end.questions).toEqual(streamed.given);
}

test('the recorded reply cut after any byte, in any pieces, gives the questions whole before the cut', async () => {
  const total = Buffer.byteLength(RECORDED_TEXT);
  await checkProperty(
    fc.asyncProperty(fc.integer({ min: 0, max: total }), cuts, async (bytes, places) => {
      const prefix = piecesCutAt(bytes).join('');
      const streamed = await stream(inPieces(prefix, places));
      expectExactly(streamed, RECORDED_QUESTIONS, questionsWhole(bytes), bytes === total);
    }),
  );
});

/** A quiz written as compact JSON, other members after "questions", and where each question ends. */
const writtenQuiz = validQuiz().map(({ questions, ...others }) => {
  let text = '{"questions":[';
  const ends: number[] = [];
  questions.forEach((question, i) => {
    text += (i > 0 ? ',' : '') + JSON.stringify(question);
    ends.push(text.length);
  });
  text += ']';
  for (const [key, value] of Object.entries(others)) {
    if (key !== 'questions') text += `,${JSON.stringify(key)}:${JSON.stringify(value)}`;
  }
  return { questions, text: text + '}', ends };
});

test('any quiz cut anywhere, in any pieces, gives exactly the questions whole before the cut', async () => {
  await checkProperty(
    fc.asyncProperty(
      writtenQuiz.chain((quiz) =>
        fc.tuple(fc.constant(quiz), fc.integer({ min: 0, max: quiz.text.length }), cuts),
      ),
      async ([{ questions, text, ends }, cut, places]) => {
        const streamed = await stream(inPieces(text.slice(0, cut), places));
        const whole = ends.filter((end) => end <= cut).length;
        expectExactly(streamed, questions, whole, cut === text.length);
      },
    ),
  );
});

test('a whole quiz, fenced or not and in any pieces, reads as the unstreamed reply does', async () => {
  const text = serialised(validQuiz({ fenceFree: true }));
  await checkProperty(
    fc.asyncProperty(fc.oneof(text, fenced(text)), cuts, async (reply, places) => {
      const unstreamed = await new QuestionRemoteDataSource(
        FakeGeminiApi.replying(reply),
        () => 0.5,
      ).getQuestions('Flutter', 'Dévelopeur Junior');
      const streamed = await stream(inPieces(reply, places));
      if (streamed.kind !== 'end') throw new Error(`failed with ${streamed.message}`);
      expect(streamed.end.kind).toBe('complete');
      expect(streamed.given.map(comparable)).toEqual(unstreamed.map(comparable));
    }),
  );
});

test('any reply text, in any pieces, gives well-formed questions or a known failure', async () => {
  const shaped = serialised(fc.oneof(validQuiz(), quizLikeValue));
  await checkProperty(
    fc.asyncProperty(anyReply(shaped), cuts, async (reply, places) => {
      const streamed = await stream(reply === undefined ? [] : inPieces(reply, places));
      for (const question of streamed.given) {
        expect(typeof question.label).toBe('string');
        expect(
          question.answers.every(
            (a) => typeof a.label === 'string' && typeof a.isCorrect === 'boolean',
          ),
        ).toBe(true);
      }
      if (streamed.kind === 'end') expect(streamed.end.questions).toEqual(streamed.given);
      else expect(streamed.given).toEqual([]);
    }),
  );
});
