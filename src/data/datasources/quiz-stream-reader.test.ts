/*
 * Replays a recorded quiz reply through `streamQuestions`, cut short at each possible byte length,
 * and compares what comes out with the questions that `questionsWhole` counts as whole at that
 * cut. Both sides pass through `comparable`, so answer order has no effect on the result.
 */
import { GeminiException } from '@/core/exceptions/gemini-exception';
import type { Question } from '@/domain/entities/question';
import { FakeGeminiApi } from '@/test-utils/fake-gemini-api';
import {
  piecesCutAt,
  questionsWhole,
  RECORDED_QUESTIONS,
  RECORDED_TEXT,
} from '@/test-utils/recorded-stream';

import { QuestionRemoteDataSource } from './question-remote-data-source';

/** A question as the reply wrote it, its answers in a fixed order. */
function comparable(question: Question | (typeof RECORDED_QUESTIONS)[number]) {
  return {
    label: question.label,
    explanation: question.explanation,
    answers: question.answers.map((a) => `${a.isCorrect}:${a.label}`).sort(),
  };
}

const EXPECTED = RECORDED_QUESTIONS.map(comparable);
const TOTAL_BYTES = Buffer.byteLength(RECORDED_TEXT);

/** What streaming the recorded reply cut after `bytes` gives, in a comparable form. */
async function streamCutAt(bytes: number) {
  const source = new QuestionRemoteDataSource(FakeGeminiApi.streaming(piecesCutAt(bytes)));
  const given: Question[] = [];
  try {
    const end = await source.streamQuestions('Spring Boot', 'Développeur de niveau intermédiaire', {
      onQuestion: (question) => given.push(question),
    });
    // `given` counts the `onQuestion` calls, so a question returned but not announced, or
    // announced twice, shows up as a difference.
    return { kind: end.kind, questions: end.questions.map(comparable), given: given.length };
  } catch (error) {
    // Rethrown so that an unclassified error fails the test at once instead of passing as an
    // expected `failed` outcome.
    if (!(error instanceof GeminiException)) throw error;
    return { kind: 'failed', message: error.message, given: given.length };
  }
}

test('the recorded reply cut after every one of its bytes gives exactly the questions whole before the cut', async () => {
  const wrong: string[] = [];
  for (let bytes = 0; bytes <= TOTAL_BYTES; bytes++) {
    const whole = questionsWhole(bytes);
    const read = await streamCutAt(bytes);
    // With 0 bytes the reply counts as empty; from 1 byte until the first question closes, text
    // came but nothing usable. Only the full length is `complete`, even if a shorter cut already
    // holds every question.
    const expected =
      whole === 0
        ? {
            kind: 'failed',
            message: bytes === 0 ? 'La réponse est vide' : 'Unkown problem',
            given: 0,
          }
        : {
            kind: bytes === TOTAL_BYTES ? 'complete' : 'incomplete',
            questions: EXPECTED.slice(0, whole),
            given: whole,
          };
    // Comparing as text makes key order matter: `expected` must list its keys in the order
    // `streamCutAt` does.
    if (JSON.stringify(read) !== JSON.stringify(expected)) {
      wrong.push(`cut after ${bytes} bytes: ${JSON.stringify(read).slice(0, 200)}`);
    }
  }
  expect(wrong).toEqual([]);
  expect(questionsWhole(TOTAL_BYTES)).toBe(20);
});
