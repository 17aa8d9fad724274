// The real @google/genai client over HTTP against the local stand-in.
import '@/test-utils/share-undici-dispatcher';

import { GeminiApi } from '@/core/api/gemini-api';
import type { ReplyLimits } from '@/core/api/reply-deadline';
import { GeminiException } from '@/core/exceptions/gemini-exception';
import type { Question } from '@/domain/entities/question';

import { spokenAnswerAac } from '@/test-utils/spoken-answer';

import { QUICK_PACE, start, type StandIn } from '../../../tools/gemini-stand-in/server';
import { QuestionRemoteDataSource } from './question-remote-data-source';
import { voiceValidationPrompt } from './question-prompts';
import { QUIZ_SCHEMA, VERDICT_SCHEMA } from './reply-schemas';

/**
 * Assigned in beforeAll, so dataSource() works only once the hook has run: it reads standIn.url at
 * the moment it is called.
 */
let standIn: StandIn;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, which is why the client takes its address from
  // standIn.url. The model listed as unknown is the one the model-not-found test asks for, so
  // MODEL must stay out of this list.
  standIn = await start({ port: 0, pace: QUICK_PACE, unknownModels: ['gemini-1.5-flash'] });
});
afterAll(() => standIn.close());
// Tests read requests()[0] or expect a single request, so the recording has to start empty for
// each of them.
beforeEach(() => standIn.reset());

const MODEL = 'gemini-2.5-flash';

/**
 * The given limits are spread last and replace the defaults one by one: { silenceMs: 200 } still
 * leaves a total of 10000 ms.
 */
function dataSource(limits: Partial<ReplyLimits> = {}, model = MODEL): QuestionRemoteDataSource {
  const api = GeminiApi.create({
    apiKey: 'test-key',
    model,
    baseUrl: standIn.url,
    limits: { silenceMs: 5000, totalMs: 10000, ...limits },
  });
  return new QuestionRemoteDataSource(api);
}

async function failureOf(promise: Promise<unknown>): Promise<string> {
  // A promise that resolves is turned into undefined, which then fails the instance check, so a
  // call that unexpectedly succeeds cannot pass for a failure.
  const error: unknown = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(GeminiException);
  return (error as GeminiException).message;
}

const quiz = {
  questions: [
    {
      label: 'Quel moteur exécute Node.js ?',
      answers: [
        { label: 'V8', isCorrect: true },
        { label: 'Hermes', isCorrect: false },
      ],
    },
    { label: 'Expliquez la boucle d’événements.', answers: [] },
  ],
};

test('a fenced quiz decodes, and the request names the model and carries the key', async () => {
  standIn.queue({ kind: 'text', text: '```json\n' + JSON.stringify(quiz) + '\n```' });
  const questions = await dataSource().getQuestions('Node.js', 'Dévelopeur Junior');

  // Only the question labels are compared, because the source may reorder the answers inside a
  // question while the questions themselves keep their order.
  expect(questions.map((q) => q.label)).toEqual(quiz.questions.map((q) => q.label));
  const [request] = standIn.requests();
  expect(request?.path).toBe(`/v1beta/models/${MODEL}:generateContent`);
  expect(request?.hasApiKey).toBe(true);
  expect(request?.parts).toHaveLength(1);
  // The level and the technology land in the sentence in the reverse order of the arguments, and
  // the full stop with its line feed is the start of the prompt's closing part.
  expect(request?.prompt).toContain('pour un Dévelopeur Junior poste dans Node.js.\n');
  expect(request?.body).toMatchObject({
    generationConfig: { responseMimeType: 'application/json', responseJsonSchema: QUIZ_SCHEMA },
  });
});

test('the default quiz of the stand-in decodes into 15 multiple-choice and 5 open questions', async () => {
  const questions = await dataSource().getQuestions('Django', 'Dévelopeur Senior');
  // An open question is recognised by its empty answers array, a multiple-choice one here by its
  // four options.
  expect(questions.filter((q) => q.answers.length === 4)).toHaveLength(15);
  expect(questions.filter((q) => q.answers.length === 0)).toHaveLength(5);
});

test.each([400, 403, 429, 500, 503])(
  'an HTTP %i becomes "Problem with the Generative AI service"',
  async (status) => {
    standIn.queue({ kind: 'httpError', status });
    expect(await failureOf(dataSource().getQuestions('Flutter', 'Dévelopeur Junior'))).toBe(
      'Problem with the Generative AI service',
    );
  },
);

test('an HTML error page is still a service problem', async () => {
  // The body cannot be parsed as JSON, yet the outcome must follow the 502 status and not become
  // an unreadable reply.
  standIn.queue({ kind: 'raw', status: 502, body: '<html><body>Bad Gateway</body></html>' });
  expect(await failureOf(dataSource().getQuestions('Flutter', 'Dévelopeur Junior'))).toBe(
    'Problem with the Generative AI service',
  );
});

test('a reply without candidates becomes "La réponse est vide"', async () => {
  standIn.queue({ kind: 'noCandidates' });
  expect(await failureOf(dataSource().getQuestions('Flutter', 'Dévelopeur Junior'))).toBe(
    'La réponse est vide',
  );
});

test.each<[string, Parameters<StandIn['queue']>[0], string]>([
  ['a dropped connection', { kind: 'drop' }, 'offline'],
  [
    'a 200 reply that is not JSON',
    { kind: 'raw', status: 200, body: 'pas du JSON', contentType: 'text/plain' },
    'unreadable',
  ],
])('%s becomes "Unkown problem", %s', async (_case, scenario, kind) => {
  standIn.queue(scenario);
  // The rejection is caught as a value because two members are checked: both cases share one
  // message, and the kind alone tells a lost connection from a bad body.
  const error: unknown = await dataSource()
    .getQuestions('Flutter', 'Dévelopeur Junior')
    .catch((e: unknown) => e);
  expect(error).toMatchObject({ message: 'Unkown problem', kind });
});

test('a reply slower than the silence limit is a slow service, and the request is dropped', async () => {
  // The reply would come after 2000 ms, while the silence limit is 200 ms and the total stays at
  // 10000 ms, so only the silence limit can end this call early.
  standIn.queue({ kind: 'delay', ms: 2000, then: { kind: 'text', text: JSON.stringify(quiz) } });
  const started = Date.now();
  const error: unknown = await dataSource({ silenceMs: 200 })
    .getQuestions('Flutter', 'Dévelopeur Junior')
    .catch((e: unknown) => e);
  expect(error).toMatchObject({ message: 'Unkown problem', kind: 'slow' });
  // An end before 1500 ms shows that the client did not sit out the 2000 ms delay, with ample room
  // for a slow machine.
  expect(Date.now() - started).toBeLessThan(1500);
  // A timeout must not lead to a second attempt.
  expect(standIn.requests()).toHaveLength(1);
});

test('a model the service does not serve fails as such, naming the model', async () => {
  const error: unknown = await dataSource({}, 'gemini-1.5-flash')
    .getQuestions('Flutter', 'Dévelopeur Junior')
    .catch((e: unknown) => e);
  expect(error).toMatchObject({ kind: 'modelNotFound', model: 'gemini-1.5-flash' });
});

test('a voice validation sends the voice prompt and the exact recording as audio/aac, not the typed text', async () => {
  const bytes = spokenAnswerAac();
  standIn.queue({ kind: 'text', text: '{"isCorrect":true,"answer":"Bien expliqué."}' });

  // A typed text is passed along with the recording on purpose: it serves as a marker that the
  // last assertion looks for in the whole request body.
  const result = await dataSource().validateQuestion(
    'Qu’est-ce que libuv ?',
    'texte tapé secret',
    bytes,
  );

  expect(result).toEqual([true, 'Bien expliqué.']);
  const [request] = standIn.requests();
  expect(request?.body).toMatchObject({
    generationConfig: { responseMimeType: 'application/json', responseJsonSchema: VERDICT_SCHEMA },
  });
  // The parts are compared exactly and in order: the prompt first, then the recording in base64.
  // An extra part would fail the test.
  expect(request?.parts).toEqual([
    { text: voiceValidationPrompt('Qu’est-ce que libuv ?') },
    { inlineData: { mimeType: 'audio/aac', data: Buffer.from(bytes).toString('base64') } },
  ]);
  expect(JSON.stringify(request?.body)).not.toContain('texte tapé secret');
});

test('an empty recording is still sent as a data part', async () => {
  standIn.queue({ kind: 'text', text: '{"isCorrect":false,"answer":"Aucun son."}' });
  // An array of zero bytes is still a recording. A check on its length in place of its presence
  // would send the typed prompt, and there would be no second part.
  await dataSource().validateQuestion('Q', '', new Uint8Array());
  expect(standIn.requests()[0]?.parts[1]).toEqual({
    inlineData: { mimeType: 'audio/aac', data: '' },
  });
});

test('a typed validation gets the stand-in’s default verdict', async () => {
  const [isCorrect, explanation] = await dataSource().validateQuestion(
    'Qu’est-ce qu’un middleware ?',
    'Une fonction appelée entre la requête et la réponse',
  );
  expect(isCorrect).toBe(true);
  expect(explanation.length).toBeGreaterThan(0);
});

describe('a streamed quiz through the real SDK', () => {
  async function streamed(
    source: QuestionRemoteDataSource,
    options: { signal?: AbortSignal; onQuestion?: (question: Question) => void } = {},
  ) {
    const given: Question[] = [];
    const end = await source.streamQuestions('Flutter', 'Dévelopeur Junior', {
      ...options,
      // Placed after the spread so that it replaces the caller's onQuestion; it records the
      // question first and then passes it on.
      onQuestion: (question) => {
        given.push(question);
        options.onQuestion?.(question);
      },
    });
    return { end, given };
  }

  test('the stand-in’s quiz arrives whole: 20 questions, each with its explanation', async () => {
    const { end, given } = await streamed(dataSource());
    expect(end.kind).toBe('complete');
    expect(given).toHaveLength(20);
    // The questions given one by one and those in the final result must be the same, in the same
    // order.
    expect(end.questions).toEqual(given);
    expect(given.every((q) => (q.explanation ?? '').length > 20)).toBe(true);
    const [request] = standIn.requests();
    expect(request?.path).toBe(`/v1beta/models/${MODEL}:streamGenerateContent`);
    expect(request?.body).toMatchObject({
      generationConfig: { responseMimeType: 'application/json', responseJsonSchema: QUIZ_SCHEMA },
    });
  });

  test('question 1 is given while the rest is still coming', async () => {
    standIn.queue({
      kind: 'usual',
      pace: { firstByteMs: 0, charsPerSecond: 20_000, eventIntervalMs: 20 },
    });
    const started = Date.now();
    let firstAt = 0;
    // The ||= keeps the first time that is not zero, so later questions do not overwrite it.
    await streamed(dataSource(), { onQuestion: () => (firstAt ||= Date.now() - started) });
    const total = Date.now() - started;
    expect(firstAt).toBeGreaterThan(0);
    // A reader that waited for the whole reply would give question 1 near the total time. A
    // quarter of it leaves room for timing noise while still proving that questions come early.
    expect(firstAt).toBeLessThan(total / 4);
  });

  test.each([
    ['ends', 'end' as const, 'unreadable'],
    ['loses its connection', 'drop' as const, 'offline'],
  ])(
    'a stream that %s after two questions is incomplete, keeping those two',
    async (_case, by, kind) => {
      // Both cuts leave the same two questions; the way the stream stops decides the kind, an
      // orderly end being unreadable and a lost connection offline.
      standIn.queue({ kind: 'usual', cut: { afterQuestions: 2, by } });
      const { end, given } = await streamed(dataSource());
      expect(end).toMatchObject({ kind: 'incomplete', failure: { kind } });
      expect(given).toHaveLength(2);
    },
  );

  test.each<[string, Parameters<StandIn['queue']>[0], string]>([
    ['a 503', { kind: 'httpError', status: 503 }, 'unavailable'],
    ['a not-found model', { kind: 'modelNotFound' }, 'modelNotFound'],
    [
      'a stream cut before the first question ends',
      { kind: 'usual', cut: { afterQuestions: 0 } },
      'unreadable',
    ],
    ['a blocked prompt', { kind: 'noCandidates' }, 'unreadable'],
    ['a dropped connection', { kind: 'drop' }, 'offline'],
  ])('with no question, %s fails as a generation failure', async (_case, scenario, kind) => {
    standIn.queue(scenario);
    // Without a single whole question the promise rejects, where a cut after two questions
    // resolves as incomplete.
    const error: unknown = await streamed(dataSource()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(GeminiException);
    expect(error).toMatchObject({ kind });
  });

  test('a stream that goes silent is a slow service, whatever came before', async () => {
    standIn.queue({ kind: 'delay', ms: 3000 });
    const error: unknown = await streamed(dataSource({ silenceMs: 300 })).catch((e: unknown) => e);
    expect(error).toMatchObject({ kind: 'slow' });
  });

  test('a stream slower than the overall limit ends incomplete with what came, as a slow service', async () => {
    // Events come every 50 ms, well inside the 1000 ms silence limit, so the overall limit of 1500
    // ms is what ends the stream. At 2000 characters per second about 3000 characters arrive by
    // then.
    standIn.queue({
      kind: 'usual',
      pace: { firstByteMs: 0, charsPerSecond: 2000, eventIntervalMs: 50 },
    });
    const { end, given } = await streamed(dataSource({ silenceMs: 1000, totalMs: 1500 }));
    expect(end).toMatchObject({ kind: 'incomplete', failure: { kind: 'slow' } });
    expect(given.length).toBeGreaterThan(0);
    expect(given.length).toBeLessThan(20);
  });

  test('a cancel drops the request at once, and nothing more is given', async () => {
    standIn.queue({
      kind: 'usual',
      pace: { firstByteMs: 0, charsPerSecond: 4000, eventIntervalMs: 50 },
    });
    const controller = new AbortController();
    let given = 0;
    const reason = new Error('annulé par l’utilisateur');
    const outcome = streamed(dataSource(), {
      signal: controller.signal,
      onQuestion: () => {
        given += 1;
        // The abort is raised from inside the callback, while the source is still handing over a
        // question; nothing may follow it even if more text has already arrived.
        if (given === 1) controller.abort(reason);
      },
    });
    // Checked by identity: a cancel hands back the caller's own reason, not wrapped in a
    // GeminiException.
    await expect(outcome).rejects.toBe(reason);
    expect(given).toBe(1);
    // The server notices a closed connection a little later than the client closes it, so the test
    // waits before reading droppedByClient.
    await new Promise((done) => setTimeout(done, 200));
    expect(standIn.requests()[0]?.droppedByClient).toBe(true);
  });
});
