import '@/test-utils/share-undici-dispatcher';

import { createHash } from 'node:crypto';
import { createServer } from 'node:net';

import { GeminiApi } from '@/core/api/gemini-api';

import { errorBody } from '../tools/gemini-stand-in/scenarios';
import { start, type Scenario, type StandIn } from '../tools/gemini-stand-in/server';
import { tokenTag } from './client-tokens';
import {
  startRelay,
  TEST_API_KEY,
  TEST_MODEL,
  TEST_TOKENS,
  type RunningRelay,
} from './relay-fixture';

const [TOKEN, OTHER_TOKEN] = TEST_TOKENS;
const BODY_LIMIT = 64 * 1024;
// Odd spacing, key order and escapes: any re-serialisation on the way would change these bytes.
const ODD_BODY =
  '{ "contents" :[{"parts":[{"text":"Caf\\u00e9 cr\u00e8me ? RELAY-BODY-MARKER"}],  "role":"user"}]}\n';

let standIn: StandIn;
let relay: RunningRelay;
const others: RunningRelay[] = [];

beforeAll(async () => {
  standIn = await start({ port: 0 });
  relay = await startRelay({ upstreamUrl: standIn.url, bodyLimitBytes: BODY_LIMIT });
});
afterAll(async () => {
  await Promise.all([relay.close(), ...others.map((other) => other.close())]);
  await standIn.close();
});
beforeEach(() => standIn.reset());

async function another(settings: Parameters<typeof startRelay>[0]): Promise<RunningRelay> {
  const started = await startRelay(settings);
  others.push(started);
  return started;
}

function sha256(value: string | Uint8Array): string {
  return createHash('sha256').update(value).digest('hex');
}

function post(
  url: string,
  body: string | Uint8Array<ArrayBuffer> = ODD_BODY,
  headers: Record<string, string> = { 'x-goog-api-key': TOKEN },
): Promise<Response> {
  return fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body,
  });
}

type ErrorBody = { error: { code: number; message: string; status: string } };

async function expectServiceError(response: Response, code: number, status: string) {
  expect(response.status).toBe(code);
  expect(response.headers.get('content-type')).toMatch(/^application\/json/);
  expect(response.headers.get('access-control-allow-origin')).toBe('*');
  const body = (await response.json()) as ErrorBody;
  expect(body).toEqual({ error: { code, message: expect.any(String), status } });
  expect(body.error.message).not.toBe('');
}

/** A port nothing listens on. */
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  if (address === null || typeof address === 'string') throw new Error('no port');
  return address.port;
}

describe('a valid request', () => {
  test('reaches the service with the real key, the body byte for byte, and comes back', async () => {
    const response = await post(`${relay.generateUrl}?alt=json`);

    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json; charset=UTF-8');
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const reply = (await response.json()) as { candidates: unknown[] };
    expect(reply.candidates).toHaveLength(1);

    const [received] = standIn.requests();
    expect(standIn.requests()).toHaveLength(1);
    expect(received).toMatchObject({
      method: 'POST',
      path: `/v1beta/models/${TEST_MODEL}:generateContent`,
      model: TEST_MODEL,
      apiKeySha256: sha256(TEST_API_KEY),
      bodySha256: sha256(ODD_BODY),
      prompt: 'Café crème ? RELAY-BODY-MARKER',
    });
    expect(received?.apiKeySha256).not.toBe(sha256(TOKEN));
  });

  test('from the app’s own gateway, with a recorded answer, gets the model’s text', async () => {
    const api = GeminiApi.create({
      apiKey: OTHER_TOKEN,
      model: TEST_MODEL,
      baseUrl: relay.url,
      timeoutMs: 10_000,
    });
    standIn.queue({ kind: 'text', text: 'Bonne réponse.' });
    const audio = new Uint8Array(30_000).map((_, i) => i % 251);

    await expect(api.generateContentWithImage('Évaluez la réponse', audio)).resolves.toBe(
      'Bonne réponse.',
    );
    const [received] = standIn.requests();
    expect(received?.apiKeySha256).toBe(sha256(TEST_API_KEY));
    expect(received?.parts[1]).toEqual({
      inlineData: { mimeType: 'audio/mp3', data: Buffer.from(audio).toString('base64') },
    });
  });

  test('a body of exactly the limit is forwarded', async () => {
    const body = new Uint8Array(BODY_LIMIT).fill(0x20);
    const response = await post(relay.generateUrl, body);
    // The stand-in refuses blank JSON with the service's 400; what matters is that it got it.
    expect(response.status).toBe(400);
    expect(standIn.requests()[0]?.bodySha256).toBe(sha256(body));
  });

  test('the browser’s preflight allows the headers the SDK sends', async () => {
    const response = await fetch(relay.generateUrl, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,x-goog-api-key,x-goog-api-client',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
    expect(response.headers.get('access-control-allow-headers')?.split(/,\s*/).sort()).toEqual([
      'content-type',
      'x-goog-api-client',
      'x-goog-api-key',
      'x-server-timeout',
    ]);
  });
});

describe('refusals, before anything reaches the service', () => {
  const generatePath = `/v1beta/models/${TEST_MODEL}:generateContent`;
  test.each<[string, string, string, Record<string, string>, number, string]>([
    ['another path', 'POST', '/v1beta/models', { 'x-goog-api-key': TOKEN }, 404, 'NOT_FOUND'],
    ['another method', 'GET', generatePath, { 'x-goog-api-key': TOKEN }, 404, 'NOT_FOUND'],
    [
      'another model',
      'POST',
      '/v1beta/models/gemini-2.5-pro:generateContent',
      { 'x-goog-api-key': TOKEN },
      404,
      'NOT_FOUND',
    ],
    [
      'another method of the model',
      'POST',
      `/v1beta/models/${TEST_MODEL}:streamGenerateContent`,
      { 'x-goog-api-key': TOKEN },
      404,
      'NOT_FOUND',
    ],
    [
      'a path prefix',
      'POST',
      `/relay${generatePath}`,
      { 'x-goog-api-key': TOKEN },
      404,
      'NOT_FOUND',
    ],
    ['no token', 'POST', generatePath, {}, 401, 'UNAUTHENTICATED'],
    ['an empty token', 'POST', generatePath, { 'x-goog-api-key': '' }, 401, 'UNAUTHENTICATED'],
    [
      'a token in the query only',
      'POST',
      `${generatePath}?key=${TOKEN}`,
      {},
      401,
      'UNAUTHENTICATED',
    ],
    [
      'an unknown token',
      'POST',
      generatePath,
      { 'x-goog-api-key': 'guess' },
      403,
      'PERMISSION_DENIED',
    ],
    [
      'a token one character short',
      'POST',
      generatePath,
      { 'x-goog-api-key': TOKEN.slice(0, -1) },
      403,
      'PERMISSION_DENIED',
    ],
    [
      'the real key itself',
      'POST',
      generatePath,
      { 'x-goog-api-key': TEST_API_KEY },
      403,
      'PERMISSION_DENIED',
    ],
  ])('%s: %s %s → %i', async (_name, method, path, headers, code, status) => {
    const response = await fetch(relay.url + path, {
      method,
      headers: { 'content-type': 'application/json', ...headers },
      ...(method === 'GET' ? {} : { body: ODD_BODY }),
    });
    await expectServiceError(response, code, status);
    expect(standIn.requests()).toEqual([]);
  });

  test('a body over the limit is a 413, with or without a declared length', async () => {
    const oversized = new Uint8Array(BODY_LIMIT + 1).fill(0x20);
    await expectServiceError(await post(relay.generateUrl, oversized), 413, 'INVALID_ARGUMENT');

    const streamed = new ReadableStream<Uint8Array>({
      start(controller) {
        for (let i = 0; i < 5; i += 1) controller.enqueue(new Uint8Array(BODY_LIMIT / 4));
        controller.close();
      },
    });
    const chunked = await fetch(relay.generateUrl, {
      method: 'POST',
      headers: { 'x-goog-api-key': TOKEN, 'content-type': 'application/json' },
      body: streamed,
      duplex: 'half',
    } as RequestInit);
    await expectServiceError(chunked, 413, 'INVALID_ARGUMENT');
    expect(standIn.requests()).toEqual([]);
  });

  test('an oversized body with an unknown token is refused for the token', async () => {
    const oversized = new Uint8Array(BODY_LIMIT * 2);
    const response = await post(relay.generateUrl, oversized, { 'x-goog-api-key': 'guess' });
    await expectServiceError(response, 403, 'PERMISSION_DENIED');
  });
});

describe('the service’s own answers pass through', () => {
  const JSON_TYPE = 'application/json; charset=UTF-8';
  const html = '<html><body>Bad Gateway</body></html>';
  test.each<[string, Scenario, number, string, string]>([
    [
      '400 INVALID_ARGUMENT',
      { kind: 'httpError', status: 400, message: 'Bad audio.' },
      400,
      JSON_TYPE,
      errorBody(400, 'Bad audio.'),
    ],
    ['403 PERMISSION_DENIED', { kind: 'httpError', status: 403 }, 403, JSON_TYPE, errorBody(403)],
    ['404 NOT_FOUND', { kind: 'httpError', status: 404 }, 404, JSON_TYPE, errorBody(404)],
    ['429 RESOURCE_EXHAUSTED', { kind: 'httpError', status: 429 }, 429, JSON_TYPE, errorBody(429)],
    ['500 INTERNAL', { kind: 'httpError', status: 500 }, 500, JSON_TYPE, errorBody(500)],
    ['503 UNAVAILABLE', { kind: 'httpError', status: 503 }, 503, JSON_TYPE, errorBody(503)],
    [
      'a 502 HTML page',
      { kind: 'raw', status: 502, body: html, contentType: 'text/html' },
      502,
      'text/html',
      html,
    ],
    [
      'a 200 that is not JSON',
      { kind: 'raw', status: 200, body: 'not json', contentType: 'text/plain' },
      200,
      'text/plain',
      'not json',
    ],
  ])('%s', async (_name, scenario, status, contentType, body) => {
    standIn.queue(scenario);
    const response = await post(relay.generateUrl);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe(contentType);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(await response.text()).toBe(body);
    expect(standIn.requests()).toHaveLength(1);
  });
});

describe('when the service cannot be reached', () => {
  test('a refused connection is a 502', async () => {
    const cut = await another({ upstreamUrl: `http://127.0.0.1:${await closedPort()}` });
    await expectServiceError(await post(cut.generateUrl), 502, 'UNAVAILABLE');
    expect(cut.lines.some((line) => line.startsWith('upstream call failed: TypeError'))).toBe(true);
  });

  test('a dropped connection is a 502', async () => {
    standIn.queue({ kind: 'drop' });
    await expectServiceError(await post(relay.generateUrl), 502, 'UNAVAILABLE');
  });

  test('no answer in time is a 504', async () => {
    const impatient = await another({ upstreamUrl: standIn.url, upstreamTimeoutMs: 200 });
    standIn.queue({ kind: 'delay', ms: 3_000 });
    const started = Date.now();
    await expectServiceError(await post(impatient.generateUrl), 504, 'DEADLINE_EXCEEDED');
    expect(Date.now() - started).toBeLessThan(2_000);
  });
});

describe('the rate limit', () => {
  test('answers 429 after the allowance, per token; refused tokens do not count', async () => {
    const limited = await another({ upstreamUrl: standIn.url, rateLimitPerMinute: 3 });
    for (let i = 0; i < 4; i += 1) {
      expect(
        (await post(limited.generateUrl, ODD_BODY, { 'x-goog-api-key': 'guess' })).status,
      ).toBe(403);
    }
    for (let i = 0; i < 3; i += 1) expect((await post(limited.generateUrl)).status).toBe(200);

    const refused = await post(limited.generateUrl);
    expect(refused.headers.get('retry-after')).toMatch(/^\d+$/);
    await expectServiceError(refused, 429, 'RESOURCE_EXHAUSTED');
    expect(standIn.requests()).toHaveLength(3);

    const other = await post(limited.generateUrl, ODD_BODY, { 'x-goog-api-key': OTHER_TOKEN });
    expect(other.status).toBe(200);
  });
});

describe('allowed origins', () => {
  test('only the listed origins get CORS headers', async () => {
    const listed = await another({
      upstreamUrl: standIn.url,
      allowedOrigins: ['https://app.savorix.example'],
    });
    const preflight = (origin: string) =>
      fetch(listed.generateUrl, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'POST' },
      });
    const allowed = await preflight('https://app.savorix.example');
    expect(allowed.headers.get('access-control-allow-origin')).toBe('https://app.savorix.example');
    const other = await preflight('https://elsewhere.example');
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('the log', () => {
  test('one line per request, with a token tag and never a key, a token or a body', async () => {
    const before = relay.lines.length;
    await post(`${relay.generateUrl}?key=${TOKEN}`);
    await post(relay.generateUrl, ODD_BODY, {});
    await fetch(`${relay.url}/v1beta/models`);
    const lines = relay.lines.slice(before);

    expect(lines).toEqual([
      expect.stringMatching(
        new RegExp(
          `^\\S+Z POST /v1beta/models/${TEST_MODEL}:generateContent 200 \\d+ms client=${tokenTag(TOKEN)}$`,
        ),
      ),
      expect.stringMatching(/ POST \S+ 401 \d+ms client=-$/),
      expect.stringMatching(/ GET \/v1beta\/models 404 \d+ms client=-$/),
    ]);
    // Everything logged since the relay started, refusals and failures included.
    const all = [...relay.lines, ...others.flatMap((other) => other.lines)].join('\n');
    for (const secret of [TEST_API_KEY, ...TEST_TOKENS, 'RELAY-BODY-MARKER', 'Évaluez']) {
      expect(all).not.toContain(secret);
    }
  });
});
