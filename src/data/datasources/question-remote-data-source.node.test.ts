// The real @google/genai client over HTTP against the local stand-in.
import '@/test-utils/share-undici-dispatcher';

import { GeminiApi } from '@/core/api/gemini-api';
import { GeminiException } from '@/core/exceptions/gemini-exception';

import { spokenAnswerAac } from '@/test-utils/spoken-answer';

import { start, type StandIn } from '../../../tools/gemini-stand-in/server';
import { QuestionRemoteDataSource } from './question-remote-data-source';
import { voiceValidationPrompt } from './question-prompts';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await start({ port: 0 });
});
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

function dataSource(timeoutMs = 5000): QuestionRemoteDataSource {
  const api = GeminiApi.create({
    apiKey: 'test-key',
    model: 'gemini-1.5-flash',
    baseUrl: standIn.url,
    timeoutMs,
  });
  return new QuestionRemoteDataSource(api);
}

async function failureOf(promise: Promise<unknown>): Promise<string> {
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

  expect(questions.map((q) => q.label)).toEqual(quiz.questions.map((q) => q.label));
  const [request] = standIn.requests();
  expect(request?.path).toBe('/v1beta/models/gemini-1.5-flash:generateContent');
  expect(request?.hasApiKey).toBe(true);
  expect(request?.parts).toHaveLength(1);
  expect(request?.prompt).toContain('pour un Dévelopeur Junior poste dans Node.js.\n');
});

test('the default quiz of the stand-in decodes into 15 multiple-choice and 5 open questions', async () => {
  const questions = await dataSource().getQuestions('Django', 'Dévelopeur Senior');
  expect(questions.filter((q) => q.answers.length === 4)).toHaveLength(15);
  expect(questions.filter((q) => q.answers.length === 0)).toHaveLength(5);
});

test.each([400, 403, 404, 429, 500, 503])(
  'an HTTP %i becomes "Problem with the Generative AI service"',
  async (status) => {
    standIn.queue({ kind: 'httpError', status });
    expect(await failureOf(dataSource().getQuestions('Flutter', 'Dévelopeur Junior'))).toBe(
      'Problem with the Generative AI service',
    );
  },
);

test('an HTML error page is still a service problem', async () => {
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

test.each<[string, Parameters<StandIn['queue']>[0]]>([
  ['a dropped connection', { kind: 'drop' }],
  [
    'a 200 reply that is not JSON',
    { kind: 'raw', status: 200, body: 'pas du JSON', contentType: 'text/plain' },
  ],
])('%s becomes "Unkown problem"', async (_case, scenario) => {
  standIn.queue(scenario);
  expect(await failureOf(dataSource().getQuestions('Flutter', 'Dévelopeur Junior'))).toBe(
    'Unkown problem',
  );
});

test('a reply slower than the time limit becomes "Unkown problem"', async () => {
  standIn.queue({ kind: 'delay', ms: 2000, then: { kind: 'text', text: JSON.stringify(quiz) } });
  const started = Date.now();
  expect(await failureOf(dataSource(200).getQuestions('Flutter', 'Dévelopeur Junior'))).toBe(
    'Unkown problem',
  );
  expect(Date.now() - started).toBeLessThan(1500);
  expect(standIn.requests()).toHaveLength(1);
});

test('a voice validation sends the voice prompt and the exact recording as audio/aac, not the typed text', async () => {
  const bytes = spokenAnswerAac();
  standIn.queue({ kind: 'text', text: '{"isCorrect":true,"answer":"Bien expliqué."}' });

  const result = await dataSource().validateQuestion(
    'Qu’est-ce que libuv ?',
    'texte tapé secret',
    bytes,
  );

  expect(result).toEqual([true, 'Bien expliqué.']);
  const [request] = standIn.requests();
  expect(request?.parts).toEqual([
    { text: voiceValidationPrompt('Qu’est-ce que libuv ?') },
    { inlineData: { mimeType: 'audio/aac', data: Buffer.from(bytes).toString('base64') } },
  ]);
  expect(JSON.stringify(request?.body)).not.toContain('texte tapé secret');
});

test('an empty recording is still sent as a data part', async () => {
  standIn.queue({ kind: 'text', text: '{"isCorrect":false,"answer":"Aucun son."}' });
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
