import { createHash } from 'node:crypto';

import { TechnologyDataSource } from '@/data/datasources/technology-data-source';
import {
  generationPrompt,
  textValidationPrompt,
  voiceValidationPrompt,
} from '@/data/datasources/question-prompts';

import { QUIZ_SCHEMA, VERDICT_SCHEMA } from '@/data/datasources/reply-schemas';

import { spokenAnswerAac } from '../../src/test-utils/spoken-answer';
import { judge } from './examiner';
import { silentMp3 } from './mp3-fixture';
import { QUICK_PACE, start, type StandIn } from './server';
import { TECHNOLOGY_QUESTIONS } from './technology-questions';

/**
 * Assigned in `beforeAll`, so the helpers below may read it only from inside a running test or
 * hook, not while the suites are being declared.
 */
let standIn: StandIn;
beforeAll(async () => {
  // No pace is given, so this instance keeps `LIVE_PACE`. That does not slow the tests here,
  // because a unary reply is sent whole without any pacing wait.
  standIn = await start({ port: 0 });
});
afterAll(() => standIn.close());
// Without this, a scenario left unconsumed by a failed test would answer the first request of the
// next one.
beforeEach(() => standIn.reset());

const MODEL_PATH = '/v1beta/models/gemini-1.5-flash:generateContent';
const LEVELS = ['Dévelopeur Junior', 'Développeur de niveau intermédiaire', 'Dévelopeur Senior'];

/**
 * Passing `{}` as `headers` sends no key at all. The order of the body's keys matters: the control
 * endpoint test hashes the same structure serialised again and expects the same bytes.
 */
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

/**
 * Checks the status first, so a refused request fails with its status instead of a confusing parse
 * error. A 200 without `candidates` would throw at the index, so tests of such replies read the
 * JSON themselves.
 */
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

/**
 * Strips the Markdown fence when there is one and leaves bare JSON alone, so the caller need not
 * know which form this reply took.
 */
function decodeQuiz(text: string): Quiz {
  return JSON.parse(text.replace(/```json\n*/g, '').replace(/```/g, '')) as Quiz;
}

describe('the service surface', () => {
  // The key is checked before the method, the path and the queue. The CORS header must be on
  // errors too, or a browser page could not read the body of the refusal.
  test('refuses a request without a key with the service’s 403 body and CORS', async () => {
    const response = await generate([{ text: 'Bonjour' }], {});
    expect(response.status).toBe(403);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(await response.json()).toEqual({
      error: expect.objectContaining({ code: 403, status: 'PERMISSION_DENIED' }),
    });
  });

  // A preflight carries no key, so it has to be answered before the key check. The list of allowed
  // headers is compared exactly: a header added to the server's list must be added here as well.
  test('answers the browser’s preflight', async () => {
    const response = await fetch(standIn.url + MODEL_PATH, { method: 'OPTIONS' });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
    expect(response.headers.get('access-control-allow-headers')).toBe(
      'content-type, x-goog-api-key, x-goog-api-client, x-server-timeout',
    );
  });

  // The key is sent on purpose: without it the reply would be the 403, and the path would never be
  // looked at.
  test('an unknown path is a 404 in the service’s shape', async () => {
    const response = await fetch(standIn.url + '/v1beta/models', {
      headers: { 'x-goog-api-key': 'stand-in-test-key' },
    });
    expect(response.status).toBe(404);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('default quizzes', () => {
  // Pairs each technology with the three levels, so a technology added to the data source is
  // tested without a change here.
  const cases = TechnologyDataSource.technologies.flatMap((t) =>
    LEVELS.map((level) => [t.title, level]),
  );

  test.each(cases)(
    'for %s at %s: 15 questions with 4 options and one right, then 5 open',
    async (technology, level) => {
      const quiz = decodeQuiz(
        await replyText(await generate([{ text: generationPrompt(technology, level) }])),
      );
      // An open question is recognised by its empty `answers` list, not by a type field.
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
      // A set drops repeated labels, so a size of 20 means no question appears twice in the quiz.
      expect(new Set(quiz.questions.map((q) => q.label)).size).toBe(20);
      expect(quiz.questions.some((q) => q.label.includes('{tech}'))).toBe(false);
      // The technology's own questions must all be in the quiz. The check that the list is not
      // empty comes first because `every` is true for an empty list, so a technology without
      // questions would otherwise pass.
      const own = (TECHNOLOGY_QUESTIONS[technology] ?? []).map(([label]) => label);
      expect(own).not.toHaveLength(0);
      expect(own.every((label) => quiz.questions.some((q) => q.label === label))).toBe(true);
    },
  );

  // Each default reply takes the next number of a counter that a reset leaves alone. Two requests
  // in a row therefore get neighbouring numbers, but which one is fenced depends on the tests run
  // before; hence exactly one of the two, in either order.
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
    // The explanation must hold at least one visible character for a right answer as well as for a
    // wrong one.
    expect(verdict.answer).toMatch(/\S/);
  });

  const voicePrompt = { text: voiceValidationPrompt('Qu’est-ce que libuv ?') };
  const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

  // The MP3 is silent and still judged right: once the bytes pass for the type they are labelled
  // with, the default reply is given the size of the recording, not its sound.
  test.each([
    ['an MP3 recording (a browser’s)', 'audio/mp3', silentMp3(30)],
    ['an AAC recording in ADTS frames (a phone’s)', 'audio/aac', spokenAnswerAac()],
  ])('judge %s', async (_case, mimeType, bytes) => {
    const data = base64(bytes);
    const heard = await generate([voicePrompt, { inlineData: { mimeType, data } }]);
    expect((JSON.parse(await replyText(heard)) as { isCorrect: unknown }).isCorrect).toBe(true);
  });

  // Only the opening bytes look like a WAV file: `RIFF` at offset 0 and `WAVE` at offset 8, after
  // four bytes left at zero. The rest is padding.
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
  // The label and the bytes must agree, so the last row refuses real MP3 frames because they are
  // called AAC. `AAEC` decodes to the three bytes 0, 1, 2. Each row also fixes the reason, which
  // follows a common prefix in the error message.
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
  // Each request takes one scenario from the front of the queue, so the requests must be awaited
  // one by one. The fourth finds the queue empty and gets a default reply.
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
    // Read directly, since `replyText` would throw on a body without `candidates`.
    expect(await (await generate([{ text: 'c' }])).json()).not.toHaveProperty('candidates');
    expect(await replyText(await generate([{ text: 'd' }]))).toMatch(/\S/);
  });

  // The socket is destroyed before any header is written, so `fetch` itself rejects; no response
  // object ever exists.
  test('a dropped connection ends the request without a reply', async () => {
    standIn.queue({ kind: 'drop' });
    await expect(generate([{ text: 'a' }])).rejects.toThrow('fetch failed');
  });

  // The headers arrive whole, so the status is 200 and the failure shows only when the body is
  // read. The body is plain ASCII, which makes `body.length` equal to the byte count announced in
  // `content-length`.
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
    // The count is the length of the queue after the call. A delay with a nested reply is one
    // entry.
    expect(await queued.json()).toEqual({ queued: 1 });
    // The data `AA==` is no playable recording, yet it is not refused: audio is checked only on
    // the way to a default reply, and this one is scripted.
    expect(
      await replyText(
        await generate([
          { text: 'prompt exact' },
          { inlineData: { mimeType: 'audio/mp3', data: 'AA==' } },
        ]),
      ),
    ).toBe('plus tard');

    const requests = (await (await fetch(standIn.url + '/__control/requests')).json()) as unknown[];
    // Exactly one record is expected because control calls return before anything is recorded. The
    // body hash is taken over the received bytes, so the object here must list its keys in the
    // order `generate` writes them.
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
    // Searches the whole serialised record, so the key would be found in whichever field it leaked
    // into; its hash is all that may remain.
    expect(JSON.stringify(requests)).not.toContain('stand-in-test-key');

    await fetch(standIn.url + '/__control/reset', { method: 'POST' });
    expect(await (await fetch(standIn.url + '/__control/requests')).json()).toEqual([]);
  });

  // The rows cover an unknown kind, a status that is not a number, a delay without `ms`, a
  // negative `cutAfter` and a value that is not an object. A single scenario may be posted without
  // a list around it.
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

describe('streamed replies', () => {
  let quick: StandIn;
  beforeAll(async () => {
    // `gemini-1.5-flash` is made unknown here, which is why `stream` asks for `gemini-2.5-flash`
    // unless told otherwise.
    quick = await start({ port: 0, pace: QUICK_PACE, unknownModels: ['gemini-1.5-flash'] });
  });
  afterAll(() => quick.close());
  beforeEach(() => quick.reset());

  // Sent as `generationConfig` to ask for JSON following the quiz schema; the tests with and
  // without it expect different replies.
  const JSON_MODE = {
    responseMimeType: 'application/json',
    responseJsonSchema: QUIZ_SCHEMA,
  };

  // `alt=sse` selects server-sent events; without it the server writes one JSON array, which
  // `events` could not read. The promise resolves when the headers arrive, after the first-byte
  // wait, so a test that measures that wait must start its clock before the call.
  async function stream(
    parts: unknown[],
    {
      model = 'gemini-2.5-flash',
      generationConfig = {} as object,
      signal = undefined as AbortSignal | undefined,
    } = {},
  ) {
    return fetch(`${quick.url}/v1beta/models/${model}:streamGenerateContent?alt=sse`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-goog-api-key': 'stand-in-test-key' },
      body: JSON.stringify({ contents: [{ role: 'user', parts }], generationConfig }),
      signal,
    });
  }

  // `candidates` is optional because a blocked reply is an event without it.
  type Event = { candidates?: { content: { parts: { text: string }[] }; finishReason?: string }[] };

  /** The events of a server-sent stream, in order, with the time each arrived. */
  async function events(response: Response): Promise<{ event: Event; at: number }[]> {
    expect(response.headers.get('content-type')).toBe('text/event-stream');
    const started = Date.now();
    // One decoder is kept for the whole stream, so that an accented letter whose bytes fall into
    // two network chunks is still decoded properly.
    const decoder = new TextDecoder();
    let buffer = '';
    const read: { event: Event; at: number }[] = [];
    for await (const bytes of response.body as unknown as AsyncIterable<Uint8Array>) {
      buffer += decoder.decode(bytes, { stream: true });
      let end: number;
      // A chunk may hold several events or end inside one, so the loop takes out what is complete
      // and keeps the rest. With `data: {}\r\n\r\nda` the separator is at 8, the event is `{}` and
      // `da` waits for the next chunk. JSON escapes line breaks inside strings, so the separator
      // cannot occur within an event.
      while ((end = buffer.indexOf('\r\n\r\n')) !== -1) {
        const line = buffer.slice(0, end);
        buffer = buffer.slice(end + 4);
        expect(line.startsWith('data: ')).toBe(true);
        read.push({ event: JSON.parse(line.slice(6)) as Event, at: Date.now() - started });
      }
    }
    // Anything left over would mean the stream ended in the middle of an event.
    expect(buffer).toBe('');
    return read;
  }

  const textOf = (read: { event: Event }[]) =>
    read.map(({ event }) => event.candidates?.[0]?.content.parts[0]?.text ?? '').join('');

  const quizPrompt = [{ text: generationPrompt('Flutter', 'Dévelopeur Junior') }];

  test('streams a JSON quiz in many events, bare, with a French explanation on every question', async () => {
    const read = await events(await stream(quizPrompt, { generationConfig: JSON_MODE }));
    expect(read.length).toBeGreaterThan(10);
    expect(read.at(-1)?.event.candidates?.[0]?.finishReason).toBe('STOP');
    // A finish reason on an earlier event would tell the client that the reply was over too soon.
    expect(
      read.slice(0, -1).every(({ event }) => event.candidates?.[0]?.finishReason === undefined),
    ).toBe(true);
    const quiz = JSON.parse(textOf(read)) as { questions: { explanation?: string }[] };
    expect(quiz.questions).toHaveLength(20);
    expect(quiz.questions.every((q) => /^[A-ZÀ-Ý].{20,}/.test(q.explanation ?? ''))).toBe(true);
    expect(quick.requests()[0]).toMatchObject({ stream: true, droppedByClient: false });
  });

  // The schema is left out, so the two forms seen in unary default quizzes are expected here too,
  // again one fenced in two consecutive replies.
  test('without JSON asked, a quiz has no explanations and may be fenced', async () => {
    const texts = [
      textOf(await events(await stream(quizPrompt))),
      textOf(await events(await stream(quizPrompt))),
    ];
    expect(texts.filter((text) => text.startsWith('```json\n'))).toHaveLength(1);
    expect(texts.some((text) => text.includes('"explanation"'))).toBe(false);
  });

  test('waits the first-byte delay, then sends at the pace asked for', async () => {
    quick.queue({
      kind: 'usual',
      pace: { firstByteMs: 300, charsPerSecond: 20_000, eventIntervalMs: 40 },
    });
    const started = Date.now();
    const response = await stream(quizPrompt, { generationConfig: JSON_MODE });
    const read = await events(response);
    const total = Date.now() - started;
    const length = textOf(read).length;
    // The waits are the first-byte delay plus one interval between neighbouring events: 11 events
    // give 300 + 10 × 40 = 700 ms, less 50 ms of tolerance. No upper limit is set, since a busy
    // machine may be slower.
    expect(total).toBeGreaterThanOrEqual(300 + (read.length - 1) * 40 - 50);
    // 20,000 characters a second over 40 ms makes 800 characters an event, and the last event
    // takes the remainder: 8,100 characters would need 11 events.
    expect(read.length).toBe(Math.ceil(length / 800));
  });

  test('the pace set over HTTP applies to the replies after it', async () => {
    const set = await fetch(`${quick.url}/__control/pace`, {
      method: 'POST',
      body: JSON.stringify({ firstByteMs: 250 }),
    });
    // The posted fields are merged over the current pace, so the speed that was not sent stays as
    // it was.
    expect(await set.json()).toMatchObject({
      firstByteMs: 250,
      charsPerSecond: QUICK_PACE.charsPerSecond,
    });
    const started = Date.now();
    await events(await stream(quizPrompt, { generationConfig: JSON_MODE }));
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
    // The pace survives a reset, so it has to be put back here or the later tests of this suite
    // would keep the 250 ms wait.
    await fetch(`${quick.url}/__control/pace`, {
      method: 'POST',
      body: JSON.stringify(QUICK_PACE),
    });
    const refused = await fetch(`${quick.url}/__control/pace`, {
      method: 'POST',
      body: JSON.stringify({ charsPerSecond: 0 }),
    });
    expect(refused.status).toBe(400);
  });

  test.each([
    ['cleanly, as when the service stops writing', 'end' as const],
    ['by a lost connection', 'drop' as const],
  ])('a stream cut after two questions ends %s', async (_case, by) => {
    quick.queue({ kind: 'usual', cut: { afterQuestions: 2, by } });
    const response = await stream(quizPrompt, { generationConfig: JSON_MODE });
    // Read by hand rather than with `events`, because a lost connection makes the iteration throw
    // and the text received up to then is still needed.
    let text = '';
    let failed = false;
    const decoder = new TextDecoder();
    try {
      for await (const bytes of response.body as unknown as AsyncIterable<Uint8Array>) {
        text += decoder.decode(bytes, { stream: true });
      }
    } catch {
      failed = true;
    }
    expect(failed).toBe(by === 'drop');
    const sent = text
      .split('\r\n\r\n')
      .filter((line) => line.startsWith('data: '))
      .map(
        (line) =>
          (JSON.parse(line.slice(6)) as Event).candidates?.[0]?.content.parts[0]?.text ?? '',
      )
      .join('');
    // Counts whole questions by an explanation followed directly by the closing brace, which
    // relies on `explanation` being a question's last key and holding no quotation mark. The third
    // question is cut at half its length and must not match.
    const complete = sent.match(/"explanation":"[^"]*"\}/g) ?? [];
    expect(complete).toHaveLength(2);
    expect(sent.startsWith('{"questions":[')).toBe(true);
    // The array and object are never closed, so a client has to cope with text that does not
    // parse. A lost connection also carries no finish reason, hence the condition on the next
    // check.
    expect(() => JSON.parse(sent)).toThrow();
    if (by === 'end') expect(text).toContain('"finishReason":"MAX_TOKENS"');
  });

  // The two rows take different routes to the same body. An unknown model is refused before the
  // queue is looked at, while the scripted reply uses up one queue entry for a model that is
  // otherwise served.
  test.each([
    ['a model the stand-in is told not to serve', 'gemini-1.5-flash', undefined],
    ['a scripted not-found reply', 'gemini-2.5-flash', { kind: 'modelNotFound' } as const],
  ])('%s is a 404 NOT_FOUND naming the model', async (_case, model, scenario) => {
    if (scenario !== undefined) quick.queue(scenario);
    const response = await stream(quizPrompt, { model });
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({
      error: {
        code: 404,
        status: 'NOT_FOUND',
        message: expect.stringContaining(`models/${model} is not found for API version v1beta`),
      },
    });
  });

  test('records a request the client gave up on', async () => {
    // 200 characters a second over 50 ms is 10 characters an event, so a quiz of 5,000 characters
    // would take about 25 seconds. The abort is thus sure to come in the middle.
    quick.queue({
      kind: 'usual',
      pace: { firstByteMs: 0, charsPerSecond: 200, eventIntervalMs: 50 },
    });
    const controller = new AbortController();
    const response = await stream(quizPrompt, {
      generationConfig: JSON_MODE,
      signal: controller.signal,
    });
    const reader = (response.body as ReadableStream<Uint8Array>).getReader();
    // Waiting for a first chunk makes sure the reply has begun before it is cancelled.
    await reader.read();
    controller.abort();
    // The server learns of the abort through its own `close` event, a little after the client; the
    // pause gives it time to update the record.
    await new Promise((done) => setTimeout(done, 100));
    expect(quick.requests()[0]?.droppedByClient).toBe(true);
  });

  test('scripted texts, errors and empty replies stream too', async () => {
    quick.queue(
      { kind: 'text', text: '{"questions":[]}' },
      { kind: 'noCandidates' },
      { kind: 'httpError', status: 429 },
    );
    expect(textOf(await events(await stream(quizPrompt)))).toBe('{"questions":[]}');
    const blocked = await events(await stream(quizPrompt));
    // A streamed empty reply is a single event without `candidates`, not a stream without events.
    // The error that follows keeps its own status, since it is sent as a plain body.
    expect(blocked.map(({ event }) => event.candidates)).toEqual([undefined]);
    expect((await stream(quizPrompt)).status).toBe(429);
  });
});

describe('the examiner', () => {
  const question = 'Comment déboguez-vous une erreur dans une application Flutter ?';
  // The wrong answers fail in different ways: fluent but off the topic, an admission of not
  // knowing, and too brief. Right or wrong, the verdict's text must begin with a capital letter.
  test.each([
    [
      'an answer on the question',
      'Je lis la pile de l’erreur puis je pose des points d’arrêt dans Flutter DevTools.',
      true,
    ],
    [
      'an answer in the trade’s words',
      'Je reproduis le bug avec un test puis je vérifie chaque fonction suspecte.',
      true,
    ],
    [
      'an answer off the topic',
      'J’aime beaucoup le football et les promenades le dimanche.',
      false,
    ],
    ['a shrug', 'Aucune idée, vraiment', false],
    ['two words', 'Avec patience', false],
  ])('judges %s', (_case, answer, isCorrect) => {
    const verdict = judge(question, answer);
    expect(verdict.isCorrect).toBe(isCorrect);
    expect(verdict.answer).toMatch(/^[A-ZÀ-Ý]/);
  });

  test('a voice verdict says what was heard only when the schema asks for it', async () => {
    const data = Buffer.from(silentMp3(30)).toString('base64');
    const parts = [
      { text: voiceValidationPrompt('Qu’est-ce que libuv ?') },
      { inlineData: { mimeType: 'audio/mp3', data } },
    ];
    // Written out because `generate` cannot send a `generationConfig`. Both requests carry the
    // same parts, so the schema accounts for the extra field.
    const asked = await fetch(standIn.url + MODEL_PATH, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-goog-api-key': 'k' },
      body: JSON.stringify({
        contents: [{ role: 'user', parts }],
        generationConfig: {
          responseMimeType: 'application/json',
          responseJsonSchema: VERDICT_SCHEMA,
        },
      }),
    });
    expect(JSON.parse(await replyText(asked))).toMatchObject({ transcript: expect.any(String) });
    const plain = JSON.parse(await replyText(await generate(parts))) as object;
    expect('transcript' in plain).toBe(false);
  });
});
