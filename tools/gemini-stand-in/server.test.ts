import { createHash } from 'node:crypto';

import { TechnologyDataSource } from '@/data/datasources/technology-data-source';
import {
  generationPrompt,
  textValidationPrompt,
  voiceValidationPrompt,
} from '@/data/datasources/question-prompts';

import { spokenAnswerAac } from '../../src/test-utils/spoken-answer';
import { silentMp3 } from './mp3-fixture';
import { start, type StandIn } from './server';
import { TECHNOLOGY_QUESTIONS } from './technology-questions';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await start({ port: 0 });
});
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

const MODEL_PATH = '/v1beta/models/gemini-1.5-flash:generateContent';
const LEVELS = ['Dévelopeur Junior', 'Développeur de niveau intermédiaire', 'Dévelopeur Senior'];

function generate(
  parts: unknown[],
  headers: Record<string, string> = { 'x-goog-api-key': 'stand-in-test-key' },
) {
  return fetch(standIn.url + MODEL_PATH, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify({ contents: [{ role: 'user', parts }] }),
  });
}

async function replyText(response: Response): Promise<string> {
  expect(response.status).toBe(200);
  const body = (await response.json()) as {
    candidates: { content: { parts: { text: string }[] } }[];
  };
  return body.candidates[0]?.content.parts[0]?.text ?? '';
}

function sha256(value: string): string {
  return createHash('sha256').update(value).digest('hex');
}

type Quiz = { questions: { label: string; answers: { label: string; isCorrect: boolean }[] }[] };

function decodeQuiz(text: string): Quiz {
  return JSON.parse(text.replace(/```json\n*/g, '').replace(/```/g, '')) as Quiz;
}

describe('the service surface', () => {
  test('refuses a request without a key with the service’s 403 body and CORS', async () => {
    const response = await generate([{ text: 'Bonjour' }], {});
    expect(response.status).toBe(403);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(await response.json()).toEqual({
      error: expect.objectContaining({ code: 403, status: 'PERMISSION_DENIED' }),
    });
  });

  test('answers the browser’s preflight', async () => {
    const response = await fetch(standIn.url + MODEL_PATH, { method: 'OPTIONS' });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
    expect(response.headers.get('access-control-allow-headers')).toBe(
      'content-type, x-goog-api-key, x-goog-api-client, x-server-timeout',
    );
  });

  test('an unknown path is a 404 in the service’s shape', async () => {
    const response = await fetch(standIn.url + '/v1beta/models', {
      headers: { 'x-goog-api-key': 'stand-in-test-key' },
    });
    expect(response.status).toBe(404);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('default quizzes', () => {
  const cases = TechnologyDataSource.technologies.flatMap((t) =>
    LEVELS.map((level) => [t.title, level]),
  );

  test.each(cases)(
    'for %s at %s: 15 questions with 4 options and one right, then 5 open',
    async (technology, level) => {
      const quiz = decodeQuiz(
        await replyText(await generate([{ text: generationPrompt(technology, level) }])),
      );
      const mcqs = quiz.questions.filter((q) => q.answers.length > 0);
      const open = quiz.questions.filter((q) => q.answers.length === 0);

      expect(quiz.questions).toHaveLength(20);
      expect(mcqs).toHaveLength(15);
      expect(open).toHaveLength(5);
      expect(
        mcqs.every(
          (q) => q.answers.length === 4 && q.answers.filter((a) => a.isCorrect).length === 1,
        ),
      ).toBe(true);
      expect(new Set(quiz.questions.map((q) => q.label)).size).toBe(20);
      expect(quiz.questions.some((q) => q.label.includes('{tech}'))).toBe(false);
      const own = (TECHNOLOGY_QUESTIONS[technology] ?? []).map(([label]) => label);
      expect(own).not.toHaveLength(0);
      expect(own.every((label) => quiz.questions.some((q) => q.label === label))).toBe(true);
    },
  );

  test('are sometimes fenced, as the real model does, and vary between requests', async () => {
    const prompt = [{ text: generationPrompt('Flutter', 'Dévelopeur Junior') }];
    const texts = [
      await replyText(await generate(prompt)),
      await replyText(await generate(prompt)),
    ];
    expect(texts.filter((text) => text.startsWith('```json\n'))).toHaveLength(1);
    expect(decodeQuiz(texts[0] ?? '')).not.toEqual(decodeQuiz(texts[1] ?? ''));
  });
});

describe('default verdicts', () => {
  test.each([
    ['a reasoned answer', 'Une fonction appelée entre la requête et la réponse', true],
    ['an empty answer', '', false],
    ['a shrug', 'Je ne sais pas du tout', false],
  ])('judge %s', async (_case, answer, isCorrect) => {
    const text = await replyText(
      await generate([{ text: textValidationPrompt('Qu’est-ce qu’un middleware ?', answer) }]),
    );
    const verdict = JSON.parse(text) as { isCorrect: boolean; answer: string };
    expect(verdict.isCorrect).toBe(isCorrect);
    expect(verdict.answer).toMatch(/\S/);
  });

  const voicePrompt = { text: voiceValidationPrompt('Qu’est-ce que libuv ?') };
  const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

  test.each([
    ['an MP3 recording (a browser’s)', 'audio/mp3', silentMp3(30)],
    ['an AAC recording in ADTS frames (a phone’s)', 'audio/aac', spokenAnswerAac()],
  ])('judge %s', async (_case, mimeType, bytes) => {
    const data = base64(bytes);
    const heard = await generate([voicePrompt, { inlineData: { mimeType, data } }]);
    expect((JSON.parse(await replyText(heard)) as { isCorrect: unknown }).isCorrect).toBe(true);
  });

  const WAV = Buffer.concat([
    Buffer.from('RIFF'),
    Buffer.alloc(4),
    Buffer.from('WAVEfmt '),
    Buffer.alloc(40),
  ]);
  // What the phone sent before: AAC in an MP4 container, which opens with its `ftyp` box.
  const MP4 = Buffer.concat([
    Buffer.from([0, 0, 0, 0x18]),
    Buffer.from('ftypM4A '),
    Buffer.alloc(40),
  ]);
  test.each([
    ['an empty recording', 'audio/mp3', '', 'the file is empty.'],
    ['a WAV file labelled audio/mp3', 'audio/mp3', base64(WAV), 'the bytes are not audio/mp3.'],
    ['bytes that are no audio', 'audio/mp3', 'AAEC', 'the bytes are not audio/mp3.'],
    ['an MP4 file labelled audio/mp3', 'audio/mp3', base64(MP4), 'the bytes are not audio/mp3.'],
    ['an MP4 file labelled audio/aac', 'audio/aac', base64(MP4), 'the bytes are not audio/aac.'],
    [
      'MP3 frames labelled audio/aac',
      'audio/aac',
      base64(silentMp3(30)),
      'the bytes are not audio/aac.',
    ],
  ])('refuse %s', async (_case, mimeType, data, why) => {
    const refused = await generate([voicePrompt, { inlineData: { mimeType, data } }]);
    expect(refused.status).toBe(400);
    expect(await refused.json()).toMatchObject({
      error: { code: 400, message: `Unable to process input audio: ${why}` },
    });
  });
});

describe('scenario control', () => {
  test('the programmatic queue scripts replies in order, then the defaults resume', async () => {
    standIn.queue(
      { kind: 'text', text: 'un' },
      { kind: 'httpError', status: 429 },
      { kind: 'noCandidates' },
    );
    expect(await replyText(await generate([{ text: 'a' }]))).toBe('un');
    const limited = await generate([{ text: 'b' }]);
    expect(limited.status).toBe(429);
    expect(limited.headers.get('access-control-allow-origin')).toBe('*');
    expect(await limited.json()).toEqual({
      error: expect.objectContaining({ code: 429, status: 'RESOURCE_EXHAUSTED' }),
    });
    expect(await (await generate([{ text: 'c' }])).json()).not.toHaveProperty('candidates');
    expect(await replyText(await generate([{ text: 'd' }]))).toMatch(/\S/);
  });

  test('a dropped connection ends the request without a reply', async () => {
    standIn.queue({ kind: 'drop' });
    await expect(generate([{ text: 'a' }])).rejects.toThrow('fetch failed');
  });

  test('a cut body ends the connection after the bytes asked for', async () => {
    const body = JSON.stringify({
      candidates: [{ content: { parts: [{ text: 'x'.repeat(100) }] } }],
    });
    standIn.queue({
      kind: 'raw',
      status: 200,
      body,
      contentType: 'application/json',
      cutAfter: 40,
    });
    const response = await generate([{ text: 'a' }]);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-length')).toBe(String(body.length));
    await expect(response.text()).rejects.toThrow();
    // The next request is served as usual.
    expect(await replyText(await generate([{ text: 'b' }]))).toMatch(/\S/);
  });

  test('the HTTP control endpoint queues, records and resets', async () => {
    const queued = await fetch(standIn.url + '/__control/queue', {
      method: 'POST',
      body: JSON.stringify([{ kind: 'delay', ms: 50, then: { kind: 'text', text: 'plus tard' } }]),
    });
    expect(await queued.json()).toEqual({ queued: 1 });
    expect(
      await replyText(
        await generate([
          { text: 'prompt exact' },
          { inlineData: { mimeType: 'audio/mp3', data: 'AA==' } },
        ]),
      ),
    ).toBe('plus tard');

    const requests = (await (await fetch(standIn.url + '/__control/requests')).json()) as unknown[];
    expect(requests).toEqual([
      expect.objectContaining({
        path: MODEL_PATH,
        model: 'gemini-1.5-flash',
        hasApiKey: true,
        apiKeySha256: sha256('stand-in-test-key'),
        bodySha256: sha256(
          JSON.stringify({
            contents: [
              {
                role: 'user',
                parts: [
                  { text: 'prompt exact' },
                  { inlineData: { mimeType: 'audio/mp3', data: 'AA==' } },
                ],
              },
            ],
          }),
        ),
        prompt: 'prompt exact',
        parts: [{ text: 'prompt exact' }, { inlineData: { mimeType: 'audio/mp3', data: 'AA==' } }],
      }),
    ]);
    expect(JSON.stringify(requests)).not.toContain('stand-in-test-key');

    await fetch(standIn.url + '/__control/reset', { method: 'POST' });
    expect(await (await fetch(standIn.url + '/__control/requests')).json()).toEqual([]);
  });

  test.each([
    { kind: 'teapot' },
    { kind: 'httpError', status: 'bad' },
    { kind: 'delay' },
    { kind: 'raw', status: 200, body: '{}', cutAfter: -1 },
    'text',
  ])('refuses the scenario %j', async (scenario) => {
    const response = await fetch(standIn.url + '/__control/queue', {
      method: 'POST',
      body: JSON.stringify(scenario),
    });
    expect(response.status).toBe(400);
  });
});
