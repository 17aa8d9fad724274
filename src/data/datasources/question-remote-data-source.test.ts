import { ApiError } from '@google/genai';

import { RelayCredentialError } from '@/core/api/relay-credential';
import { GeminiException } from '@/core/exceptions/gemini-exception';
import { FakeGeminiApi, foreignApiError } from '@/test-utils/fake-gemini-api';

import { cleanFences, QuestionRemoteDataSource } from './question-remote-data-source';
import { generationPrompt, textValidationPrompt, voiceValidationPrompt } from './question-prompts';

const FENCE = '```';
const mcq = {
  label: 'Quel widget empile ses enfants ?',
  answers: [
    { label: 'Stack', isCorrect: true },
    { label: 'Row', isCorrect: false },
  ],
};
const open = { label: 'Expliquez le cycle de vie d’un widget.', answers: [] };
const quiz = JSON.stringify({ questions: [mcq, open] });
const verdict = JSON.stringify({ isCorrect: false, answer: 'La bonne réponse est Stack.' });

async function failureOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(GeminiException);
    return (error as GeminiException).message;
  }
  throw new Error('expected a failure');
}

describe('cleanFences', () => {
  test.each([
    ['a json fence with one line feed', `${FENCE}json\n{"a":1}\n${FENCE}`, '{"a":1}\n'],
    ['a json fence with several line feeds', `${FENCE}json\n\n\n{"a":1}${FENCE}`, '{"a":1}'],
    ['a json fence without line feed', `${FENCE}json{"a":1}${FENCE}`, '{"a":1}'],
    ['a bare fence', `${FENCE}\n{"a":1}\n${FENCE}`, '\n{"a":1}\n'],
    [
      'a fence inside a text',
      `{"label":"Que fait ${FENCE}x${FENCE} ?"}`,
      '{"label":"Que fait x ?"}',
    ],
    ['JSON in capitals keeps the word', `${FENCE}JSON\n{"a":1}${FENCE}`, 'JSON\n{"a":1}'],
    ['carriage returns and spaces stay', `${FENCE}json\r\n {"a":1} ${FENCE}`, '\r\n {"a":1} '],
    ['two grave accents are no fence', '``{"a":1}``', '``{"a":1}``'],
    ['no fence at all', '{"a":1}', '{"a":1}'],
  ])('%s', (_case, text, cleaned) => {
    expect(cleanFences(text)).toBe(cleaned);
  });
});

describe('getQuestions', () => {
  test('sends the generation prompt once and keeps the order of the questions', async () => {
    const api = FakeGeminiApi.replying(`${FENCE}json\n${quiz}\n${FENCE}`);
    const questions = await new QuestionRemoteDataSource(api).getQuestions(
      'Flutter',
      'Dévelopeur Junior',
    );

    expect(api.calls).toEqual([
      { method: 'generateContent', prompt: generationPrompt('Flutter', 'Dévelopeur Junior') },
    ]);
    expect(questions.map((q) => q.label)).toEqual([mcq.label, open.label]);
    expect(questions[1]?.answers).toEqual([]);
    expect(new Set(questions[0]?.answers.map((a) => a.label))).toEqual(new Set(['Stack', 'Row']));
  });

  test.each([
    ['an empty "questions" array', '{"questions":[]}', 0],
    ['seven questions', JSON.stringify({ questions: Array(7).fill(open) }), 7],
    ['other members beside "questions"', JSON.stringify({ total: 2, questions: [mcq, open] }), 2],
  ])('accepts %s', async (_case, reply, count) => {
    const questions = await new QuestionRemoteDataSource(
      FakeGeminiApi.replying(reply),
    ).getQuestions('Kotlin', 'Dévelopeur Senior');
    expect(questions).toHaveLength(count);
  });

  test('keeps all six options of a question', async () => {
    const six = {
      label: 'Six ?',
      answers: Array.from({ length: 6 }, (_, i) => ({ label: `${i}`, isCorrect: i === 0 })),
    };
    const [question] = await new QuestionRemoteDataSource(
      FakeGeminiApi.replying(JSON.stringify({ questions: [six] })),
    ).getQuestions('Kotlin', 'Dévelopeur Senior');
    expect(question?.answers).toHaveLength(6);
  });

  test.each<[string, string | null | undefined, string]>([
    ['no reply text', undefined, 'La réponse est vide'],
    ['a reply text of null', null, 'La réponse est vide'],
    ['an empty reply text', '', 'Unkown problem'],
    ['a sentence before the JSON', `Voici le quiz : ${quiz}`, 'Unkown problem'],
    ['a fence opened with JSON in capitals', `${FENCE}JSON\n${quiz}\n${FENCE}`, 'Unkown problem'],
    ['truncated JSON', quiz.slice(0, 40), 'Unkown problem'],
    ['a bare array of questions', JSON.stringify([mcq]), 'Invalid JSON schema'],
    ['a JSON string', '"questions"', 'Invalid JSON schema'],
    ['null', 'null', 'Invalid JSON schema'],
    ['an object without "questions"', '{"items":[]}', 'Invalid JSON schema'],
    ['"questions" set to null', '{"questions":null}', 'Invalid JSON schema'],
    ['"questions" set to a string', '{"questions":"[]"}', 'Invalid JSON schema'],
    ['"questions" set to an object', '{"questions":{}}', 'Invalid JSON schema'],
    ['a question that is a string', '{"questions":["Qu’est-ce que Dart ?"]}', 'Unkown problem'],
    ['a question without "answers"', '{"questions":[{"label":"Q"}]}', 'Unkown problem'],
    [
      'an answer whose "isCorrect" is "true"',
      '{"questions":[{"label":"Q","answers":[{"label":"A","isCorrect":"true"}]}]}',
      'Unkown problem',
    ],
    [
      'a question whose label is a number',
      '{"questions":[{"label":3,"answers":[]}]}',
      'Unkown problem',
    ],
  ])('fails on %s with %j', async (_case, reply, message) => {
    const source = new QuestionRemoteDataSource(FakeGeminiApi.replying(reply));
    expect(await failureOf(source.getQuestions('Flutter', 'Dévelopeur Junior'))).toBe(message);
  });
});

describe('validateQuestion', () => {
  test('without a recording sends the text prompt with the typed answer', async () => {
    const api = FakeGeminiApi.replying(verdict);
    const result = await new QuestionRemoteDataSource(api).validateQuestion(
      'Q',
      'Ma réponse',
      null,
    );
    expect(result).toEqual([false, 'La bonne réponse est Stack.']);
    expect(api.calls).toEqual([
      { method: 'generateContent', prompt: textValidationPrompt('Q', 'Ma réponse') },
    ]);
  });

  test.each([
    ['a recording', new Uint8Array([1, 2, 3])],
    ['an empty recording', new Uint8Array()],
  ])('with %s sends the voice prompt and the bytes, not the typed text', async (_case, audio) => {
    const api = FakeGeminiApi.replying(verdict);
    await new QuestionRemoteDataSource(api).validateQuestion('Q', 'texte tapé', audio);
    expect(api.calls).toEqual([
      { method: 'generateContentWithImage', prompt: voiceValidationPrompt('Q'), data: audio },
    ]);
  });

  test.each<[string, string, readonly [boolean, string]]>([
    ['a bare verdict', '{"isCorrect":true,"answer":"Exact."}', [true, 'Exact.']],
    ['an empty explanation', '{"isCorrect":true,"answer":""}', [true, '']],
    [
      'a fenced verdict',
      `${FENCE}json\n{"isCorrect":false,"answer":"Non."}\n${FENCE}`,
      [false, 'Non.'],
    ],
    ['other members', '{"isCorrect":false,"answer":"Non.","score":3}', [false, 'Non.']],
  ])('reads %s', async (_case, reply, pair) => {
    const source = new QuestionRemoteDataSource(FakeGeminiApi.replying(reply));
    expect(await source.validateQuestion('Q', 'A')).toEqual(pair);
  });

  test.each<[string, string | null | undefined, string]>([
    ['no reply text', undefined, 'La réponse est vide'],
    ['a reply text of null', null, 'La réponse est vide'],
    ['an empty reply text', '', 'Unkown problem'],
    ['prose around the object', 'Réponse : {"isCorrect":true,"answer":""}', 'Unkown problem'],
    ['an array', '[true,"Oui"]', 'Invalid JSON schema'],
    ['a number', '42', 'Invalid JSON schema'],
    ['a missing "isCorrect"', '{"answer":"Oui"}', 'Invalid JSON schema'],
    [
      '"isCorrect" as the string "true"',
      '{"isCorrect":"true","answer":"Oui"}',
      'Invalid JSON schema',
    ],
    ['"isCorrect" as 1', '{"isCorrect":1,"answer":"Oui"}', 'Invalid JSON schema'],
    ['"isCorrect" as null', '{"isCorrect":null,"answer":"Oui"}', 'Invalid JSON schema'],
    ['a missing "answer"', '{"isCorrect":true}', 'Invalid JSON schema'],
    ['"answer" as null', '{"isCorrect":true,"answer":null}', 'Invalid JSON schema'],
    ['"answer" as a number', '{"isCorrect":true,"answer":3}', 'Invalid JSON schema'],
  ])('fails on %s with %j', async (_case, reply, message) => {
    const source = new QuestionRemoteDataSource(FakeGeminiApi.replying(reply));
    expect(await failureOf(source.validateQuestion('Q', 'A'))).toBe(message);
  });
});

describe('failures of the client', () => {
  const cases: [string, unknown, string][] = [
    [
      'the SDK’s ApiError',
      new ApiError({ message: '{"error":{"code":403}}', status: 403 }),
      'Problem with the Generative AI service',
    ],
    [
      'an ApiError from another realm (by name)',
      foreignApiError(429),
      'Problem with the Generative AI service',
    ],
    ['a refused connection', new TypeError('fetch failed'), 'Unkown problem'],
    [
      'a timeout',
      Object.assign(new Error('This operation was aborted'), { name: 'AbortError' }),
      'Unkown problem',
    ],
    ['a non-JSON 200 body', new SyntaxError('Unexpected token <'), 'Unkown problem'],
    ['a thrown string', 'boom', 'Unkown problem'],
    ['a GeminiException', new GeminiException('Invalid JSON schema'), 'Invalid JSON schema'],
  ];

  test.each(cases)('getQuestions maps %s', async (_case, failure, message) => {
    const source = new QuestionRemoteDataSource(FakeGeminiApi.failing(failure));
    expect(await failureOf(source.getQuestions('Flutter', 'Dévelopeur Junior'))).toBe(message);
  });

  test.each(cases)('validateQuestion maps %s', async (_case, failure, message) => {
    const source = new QuestionRemoteDataSource(FakeGeminiApi.failing(failure));
    expect(await failureOf(source.validateQuestion('Q', 'A', new Uint8Array([1])))).toBe(message);
  });
});

describe('the kind of a failure', () => {
  async function kindOf(promise: Promise<unknown>): Promise<string> {
    try {
      await promise;
    } catch (error) {
      expect(error).toBeInstanceOf(GeminiException);
      return (error as GeminiException).kind;
    }
    throw new Error('expected a failure');
  }

  test.each<[string, unknown, string]>([
    ['an HTTP error (ApiError)', new ApiError({ message: '{}', status: 503 }), 'unavailable'],
    ['an ApiError from another realm', foreignApiError(400), 'unavailable'],
    ['a refused connection', new TypeError('fetch failed'), 'offline'],
    ['a dropped connection in a browser', new TypeError('Failed to fetch'), 'offline'],
    [
      'native fetch failing',
      Object.assign(new Error('Network'), { name: 'FetchError' }),
      'offline',
    ],
    ['the time limit', Object.assign(new Error('aborted'), { name: 'AbortError' }), 'offline'],
    ['a non-JSON HTTP body', new SyntaxError('Unexpected token <'), 'unreadable'],
    ['a thrown string', 'boom', 'unavailable'],
    ['the relay giving no credential', new RelayCredentialError(429), 'credential'],
  ])('a request failing with %s is %s', async (_case, failure, kind) => {
    const source = new QuestionRemoteDataSource(FakeGeminiApi.failing(failure));
    expect(await kindOf(source.getQuestions('Flutter', 'Dévelopeur Junior'))).toBe(kind);
    expect(await kindOf(source.validateQuestion('Q', 'A', new Uint8Array([1])))).toBe(kind);
  });

  test.each<[string, string | undefined]>([
    ['no reply text', undefined],
    ['truncated JSON', quiz.slice(0, 40)],
    ['a bare array of questions', JSON.stringify([mcq])],
    ['a question without "answers"', '{"questions":[{"label":"Q"}]}'],
  ])('a reply with %s is unreadable', async (_case, reply) => {
    const source = new QuestionRemoteDataSource(FakeGeminiApi.replying(reply));
    expect(await kindOf(source.getQuestions('Flutter', 'Dévelopeur Junior'))).toBe('unreadable');
  });

  test.each<[string, string | undefined]>([
    ['no reply text', undefined],
    ['prose around the object', 'Réponse : {"isCorrect":true,"answer":""}'],
    ['a missing "isCorrect"', '{"answer":"Oui"}'],
  ])('a verdict with %s is unreadable', async (_case, reply) => {
    const source = new QuestionRemoteDataSource(FakeGeminiApi.replying(reply));
    expect(await kindOf(source.validateQuestion('Q', 'A'))).toBe('unreadable');
  });
});
