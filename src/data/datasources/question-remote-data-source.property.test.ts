/*
 * Feeds generated reply texts through the real gateway and data source, with a small object in
 * place of the SDK, and judges what the caller would get. Each property draws a reply, and for
 * verdicts also an input, then calls getQuestions or validate. Both build a new source for the
 * call and run it through outcomeOf, which turns the settled promise into an Outcome or throws.
 * The expect helpers then check that value, so a property fails either on a wrong outcome or on an
 * error that outcomeOf does not accept.
 */
import * as fc from 'fast-check';

import { GeminiApi } from '@/core/api/gemini-api';
import { GeminiException, GeminiFailure } from '@/core/exceptions/gemini-exception';
import type { Question } from '@/domain/entities/question';
import { checkProperty } from '@/test-utils/check-property';
import {
  anyJsonValue,
  anyReply,
  awkwardText,
  fenced,
  type QuestionJson,
  quizLikeValue,
  quizWithWrongType,
  serialised,
  truncated,
  validQuiz,
  validVerdict,
  verdictLikeValue,
  verdictWithWrongType,
} from '@/test-utils/reply-arbitraries';

import { QuestionRemoteDataSource } from './question-remote-data-source';

// Replies are untrusted text: whatever the service sends, the caller gets questions or a verdict
// of the right shape, or a GeminiException with one of its four messages, and never waits forever.

/** Far above what one case needs (a few milliseconds); reaching it means a hang or a blow-up. */
const CASE_TIME_LIMIT_MS = 2000;

const KNOWN_MESSAGES: readonly string[] = Object.values(GeminiFailure);
/**
 * The two messages for a reply that came but could not be used. Being narrower than
 * KNOWN_MESSAGES, this list catches a damaged reply reported as empty or as a service fault.
 */
const REJECTIONS: readonly string[] = [GeminiFailure.invalidSchema, GeminiFailure.unknown];

/** The real gateway over a stand-in for the SDK that answers with `reply` as the reply's text. */
function sourceReplying(reply: string | undefined): QuestionRemoteDataSource {
  // The constructor takes the client object directly, so no key or network is involved, and the
  // reply text may be undefined as well as any string.
  const api = new GeminiApi(
    {
      generateContent: async () => ({ text: reply }),
      generateContentStream: () => Promise.reject(new Error('not streamed here')),
    },
    'fuzz-model',
    { silenceMs: CASE_TIME_LIMIT_MS, totalMs: CASE_TIME_LIMIT_MS },
  );
  // A fixed draw keeps the answer order reproducible, so two decodings can be compared.
  return new QuestionRemoteDataSource(api, () => 0.5);
}

/**
 * A rejection keeps its message alone, so two outcomes can be compared with toEqual without
 * comparing error objects.
 */
type Outcome<T> = { kind: 'result'; value: T } | { kind: 'rejected'; message: string };

/** Settles `call`, and fails unless it settles in time with a result or a known GeminiException. */
async function outcomeOf<T>(call: () => Promise<T>): Promise<Outcome<T>> {
  const started = performance.now();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // This covers a promise that does not settle. It cannot help when the code blocks the thread,
  // because the timer does not fire then; the elapsed time measured below covers that case.
  const hang = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(
      () => reject(new Error(`no answer after ${CASE_TIME_LIMIT_MS} ms`)),
      CASE_TIME_LIMIT_MS,
    );
  });
  let outcome: Outcome<T>;
  try {
    // The call is made inside the try, so an error thrown before a promise exists is judged like a
    // rejection.
    outcome = { kind: 'result', value: await Promise.race([call(), hang]) };
  } catch (error) {
    // The timeout error above also lands here. As it is no GeminiException it is thrown on, and a
    // hang fails the property instead of counting as a rejection.
    if (!(error instanceof GeminiException) || !KNOWN_MESSAGES.includes(error.message)) {
      throw new Error(`expected a GeminiException, got ${explain(error)}`);
    }
    outcome = { kind: 'rejected', message: error.message };
  } finally {
    // Without this, each case that settles quickly would leave a 2000 ms timer running behind it.
    clearTimeout(timer);
  }
  const elapsed = performance.now() - started;
  if (elapsed > CASE_TIME_LIMIT_MS) throw new Error(`took ${Math.round(elapsed)} ms`);
  return outcome;
}

function explain(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function isWellFormedQuestion(question: unknown): boolean {
  if (typeof question !== 'object' || question === null) return false;
  // The cast proves nothing at run time: both members may be missing or of another type, hence the
  // checks that follow. An empty answers array passes, as open questions need.
  const { label, answers } = question as Partial<Question>;
  return (
    typeof label === 'string' &&
    Array.isArray(answers) &&
    answers.every(
      (answer: unknown) =>
        typeof answer === 'object' &&
        answer !== null &&
        typeof (answer as { label?: unknown }).label === 'string' &&
        typeof (answer as { isCorrect?: unknown }).isCorrect === 'boolean',
    )
  );
}

/**
 * The length must be exactly two, so a verdict with a transcript as third item would not pass
 * here.
 */
function isWellFormedVerdict(verdict: unknown): boolean {
  return (
    Array.isArray(verdict) &&
    verdict.length === 2 &&
    typeof verdict[0] === 'boolean' &&
    typeof verdict[1] === 'string'
  );
}

function expectWellFormedQuestions(outcome: Outcome<Question[]>): void {
  // A rejection needs no check of its own: outcomeOf has already thrown if its message was not a
  // known one.
  if (outcome.kind === 'result') {
    expect(Array.isArray(outcome.value) && outcome.value.every(isWellFormedQuestion)).toBe(true);
  }
}

function expectWellFormedVerdict(outcome: Outcome<unknown>): void {
  if (outcome.kind === 'result') expect(isWellFormedVerdict(outcome.value)).toBe(true);
}

/** Rejected as a bad reply: neither an empty reply nor a fault of the service. */
function expectRejected(outcome: Outcome<unknown>): void {
  expect(outcome.kind).toBe('rejected');
  // The if repeats the assertion because expect does not narrow the type, and message exists only
  // on a rejection.
  if (outcome.kind === 'rejected') expect(REJECTIONS).toContain(outcome.message);
}

/** A question reduced to its format members, its answers in a fixed order. */
function comparable(question: QuestionJson | Question) {
  // Answers are sorted because the source may shuffle them. Each becomes a JSON pair, such as
  // ["V8",true], so a flag that moved to another label shows as a difference.
  return {
    label: question.label,
    answers: question.answers
      .map((answer) => JSON.stringify([answer.label, answer.isCorrect]))
      .sort(),
  };
}

const getQuestions = (reply: string | undefined) =>
  outcomeOf(() => sourceReplying(reply).getQuestions('Flutter', 'Dévelopeur Junior'));

/** The typed answer, or a recording (which may be empty). */
const validationInput = fc.record({
  question: awkwardText,
  answer: awkwardText,
  audio: fc.oneof(fc.constant(null), fc.constant(undefined), fc.uint8Array({ maxLength: 64 })),
});

type ValidationInput = { question: string; answer: string; audio: Uint8Array | null | undefined };

const validate = (reply: string | undefined, { question, answer, audio }: ValidationInput) =>
  outcomeOf(() => sourceReplying(reply).validateQuestion(question, answer, audio));

describe('getQuestions on any reply', () => {
  test('a valid quiz gives back its questions, in order, each with its own answers', async () => {
    // The labels must hold no fence here: cleaning removes fences inside texts too, and such a
    // label would come back changed.
    await checkProperty(
      fc.asyncProperty(validQuiz({ fenceFree: true }), fc.boolean(), async (quiz, fence) => {
        const body = JSON.stringify(quiz);
        const outcome = await getQuestions(fence ? '```json\n' + body + '\n```' : body);
        if (outcome.kind !== 'result') throw new Error(`rejected with ${outcome.message}`);
        expect(outcome.value.map(comparable)).toEqual(quiz.questions.map(comparable));
      }),
    );
  });

  test('code fences and JSON whitespace around a valid quiz change nothing', async () => {
    // The wrapped text is derived from the drawn one, so both decodings concern the same quiz.
    // Labels may contain fences here, since both sides lose them alike.
    const bareAndFenced = serialised(validQuiz()).chain((text) =>
      fenced(fc.constant(text)).map((wrapped) => [text, wrapped] as const),
    );
    await checkProperty(
      fc.asyncProperty(bareAndFenced, async ([text, wrapped]) => {
        const bare = await getQuestions(text);
        // Without this check, two equal rejections would satisfy the comparison below.
        expect(bare.kind).toBe('result');
        expect(await getQuestions(wrapped)).toEqual(bare);
      }),
    );
  });

  test('a valid quiz cut anywhere is rejected', async () => {
    await checkProperty(
      fc.asyncProperty(truncated(serialised(validQuiz())), async (reply) => {
        // A cut quiz must not come back as a shorter one: getQuestions gives the whole list or
        // fails.
        expectRejected(await getQuestions(reply));
      }),
    );
  });

  test('a valid quiz with one value of the wrong type, at any depth, is rejected', async () => {
    await checkProperty(
      fc.asyncProperty(quizWithWrongType, async ({ text }) => {
        expectRejected(await getQuestions(text));
      }),
    );
  });

  test('any JSON value gives well-formed questions or a known failure', async () => {
    await checkProperty(
      fc.asyncProperty(serialised(fc.oneof(anyJsonValue, quizLikeValue)), async (reply) => {
        expectWellFormedQuestions(await getQuestions(reply));
      }),
    );
  });

  test('any reply text, prose and fences included, gives well-formed questions or a known failure', async () => {
    const shaped = serialised(fc.oneof(validQuiz(), quizLikeValue));
    await checkProperty(
      fc.asyncProperty(anyReply(shaped), async (reply) => {
        // Prose around the JSON may lead to a rejection, so this property constrains the shape of
        // a result and not whether there is one.
        expectWellFormedQuestions(await getQuestions(reply));
      }),
    );
  });
});

describe('validateQuestion on any reply', () => {
  test('a verdict, fenced or not, is read as it stands', async () => {
    await checkProperty(
      fc.asyncProperty(
        validVerdict({ fenceFree: true }),
        validationInput,
        fc.boolean(),
        async (verdict, input, fence) => {
          const body = JSON.stringify(verdict);
          const outcome = await validate(fence ? '```json\n' + body + '\n```' : body, input);
          // The same pair is expected with a typed answer, an empty recording or a filled one: the
          // input changes the request, not the reading of a plain verdict.
          expect(outcome).toEqual({ kind: 'result', value: [verdict.isCorrect, verdict.answer] });
        },
      ),
    );
  });

  test('a verdict cut anywhere is rejected', async () => {
    await checkProperty(
      fc.asyncProperty(
        truncated(serialised(validVerdict())),
        validationInput,
        async (reply, input) => {
          expectRejected(await validate(reply, input));
        },
      ),
    );
  });

  test('a verdict with a value of the wrong type is rejected', async () => {
    await checkProperty(
      fc.asyncProperty(verdictWithWrongType, validationInput, async ({ text }, input) => {
        // Nothing is coerced: a member of the wrong type has to fail and not be turned into a
        // boolean or a string.
        expectRejected(await validate(text, input));
      }),
    );
  });

  test('any JSON value gives a well-formed verdict or a known failure', async () => {
    await checkProperty(
      fc.asyncProperty(
        serialised(fc.oneof(anyJsonValue, verdictLikeValue)),
        validationInput,
        async (reply, input) => {
          expectWellFormedVerdict(await validate(reply, input));
        },
      ),
    );
  });

  test('any reply text, prose and fences included, gives a well-formed verdict or a known failure', async () => {
    const shaped = serialised(fc.oneof(validVerdict(), verdictLikeValue));
    await checkProperty(
      fc.asyncProperty(anyReply(shaped), validationInput, async (reply, input) => {
        expectWellFormedVerdict(await validate(reply, input));
      }),
    );
  });
});
