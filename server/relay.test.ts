import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { afterEach, before, describe, test } from 'node:test';

import { silentMp3 } from '../tools/gemini-stand-in/mp3-fixture';
import { tokenTag } from './client-tokens';
import { appBody, TEST_API_KEY, TEST_MODEL, TEST_TOKENS, type TestRelay } from './relay-fixture';
import { expectServiceError, obtainCredential, post } from './test-http';
import { standInForFile } from './test-stand-in';

const [TOKEN, OTHER_TOKEN] = TEST_TOKENS;
/**
 * 65,536 bytes, small enough that a test can build a body exactly at the limit or one byte past
 * it.
 */
const BODY_LIMIT = 64 * 1024;
/**
 * The accented letters show that text survives the relay's parse and rebuild as UTF-8, and the
 * marker is what the log test searches for to prove that no body text is logged.
 */
const PROMPT = 'Café crème ? RELAY-BODY-MARKER';
const BODY = appBody(PROMPT);

const APP_ORIGIN = 'http://localhost:8081';

const standIn = standInForFile();
let relay: TestRelay;
let credential: string;

before(async () => {
  relay = await standIn.relay({
    bodyLimitBytes: BODY_LIMIT,
    audioLimitBytes: BODY_LIMIT,
    allowedOrigins: [APP_ORIGIN],
  });
  credential = await obtainCredential(relay.url);
});

function sha256(value: string | Uint8Array): string {
  return createHash('sha256').update(value).digest('hex');
}

describe('a valid request', () => {
  test('reaches the service with the real key and the checked body, and comes back', async () => {
    const response = await post(`${relay.generateUrl}?alt=json`, BODY, {
      'x-goog-api-key': TOKEN,
      origin: APP_ORIGIN,
    });

    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'application/json; charset=UTF-8');
    assert.equal(response.headers.get('access-control-allow-origin'), APP_ORIGIN);
    const reply = (await response.json()) as { candidates: unknown[] };
    assert.equal(reply.candidates.length, 1);

    const received = standIn.requests();
    assert.equal(received.length, 1);
    assert.equal(received[0]?.path, `/v1beta/models/${TEST_MODEL}:generateContent`);
    assert.equal(received[0]?.apiKeySha256, sha256(TEST_API_KEY));
    assert.equal(received[0]?.prompt, PROMPT);
    assert.deepEqual(received[0]?.body, {
      contents: [{ role: 'user', parts: [{ text: PROMPT }] }],
      generationConfig: { maxOutputTokens: 6144, thinkingConfig: { thinkingBudget: 1024 } },
    });
  });

  test('with a recorded answer, the audio arrives whole', async () => {
    const audio = Buffer.from(silentMp3(280)).toString('base64');
    // This uses the second configured token, so acceptance is not tied to the first entry of the
    // list.
    const response = await post(relay.generateUrl, appBody('Évaluez la réponse', audio), {
      'x-goog-api-key': OTHER_TOKEN,
    });
    assert.equal(response.status, 200);
    // Index 1 because the text part comes first; the relay keeps the order of the parts when it
    // rebuilds the body.
    assert.deepEqual(standIn.requests()[0]?.parts[1], {
      inlineData: { mimeType: 'audio/mp3', data: audio },
    });
  });

  test('a body of exactly the limit is taken in', async () => {
    // Counting characters gives the byte count only while the envelope and the filler are ASCII,
    // which the byteLength assertion below confirms.
    const padding = BODY_LIMIT - appBody('').length;
    const body = appBody('a'.repeat(padding));
    assert.equal(Buffer.byteLength(body), BODY_LIMIT);
    // The text cap is raised along with the body limit; otherwise a prompt of nearly 65,536
    // characters could be refused for its length, and the test would not show where the body limit
    // lies.
    const big = await standIn.relay({
      bodyLimitBytes: BODY_LIMIT,
      textLimitChars: BODY_LIMIT,
    });
    assert.equal((await post(big.generateUrl, body)).status, 200);
    assert.equal(standIn.requests().length, 1);
  });

  test('the app origin’s preflight allows the headers the SDK and the credential need', async () => {
    const response = await fetch(relay.generateUrl, {
      method: 'OPTIONS',
      headers: {
        origin: APP_ORIGIN,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,x-goog-api-key',
      },
    });
    assert.equal(response.status, 204);
    assert.equal(response.headers.get('access-control-allow-origin'), APP_ORIGIN);
    assert.match(response.headers.get('access-control-allow-methods') ?? '', /POST/);
    assert.deepEqual(response.headers.get('access-control-allow-headers')?.split(/,\s*/).sort(), [
      'authorization',
      'content-type',
      'x-goog-api-client',
      'x-goog-api-key',
      'x-server-timeout',
    ]);
  });
});

describe('refusals, before anything reaches the service', () => {
  const generatePath = `/v1beta/models/${TEST_MODEL}:generateContent`;
  const withCredential = (): Record<string, string> => ({
    'x-goog-api-key': TOKEN,
    authorization: `Bearer ${credential}`,
  });
  const cases: [string, string, string, Record<string, string>, number, string][] = [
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
      `/v1beta/models/${TEST_MODEL}:countTokens`,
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
    [
      'the build token alone',
      'POST',
      generatePath,
      { 'x-goog-api-key': TOKEN },
      401,
      'UNAUTHENTICATED',
    ],
    [
      'a forged credential',
      'POST',
      generatePath,
      { 'x-goog-api-key': TOKEN, authorization: 'Bearer eyJhbGciOiJIUzI1NiJ9.e30.c2lnbmF0dXJl' },
      401,
      'UNAUTHENTICATED',
    ],
    [
      'a credential of another build',
      'POST',
      generatePath,
      { 'x-goog-api-key': OTHER_TOKEN, authorization: 'credential' },
      401,
      'UNAUTHENTICATED',
    ],
  ];
  for (const [name, method, path, given, code, status] of cases) {
    test(`${name}: ${method} ${path} → ${code}, and the connection is closed`, async () => {
      const headers =
        given.authorization === 'credential'
          ? { ...given, authorization: `Bearer ${credential}` }
          : given;
      const response = await fetch(relay.url + path, {
        method,
        headers: { 'content-type': 'application/json', origin: APP_ORIGIN, ...headers },
        ...(method === 'GET' ? {} : { body: BODY }),
      });
      assert.equal(response.headers.get('connection'), 'close');
      assert.equal(response.headers.get('access-control-allow-origin'), APP_ORIGIN);
      await expectServiceError(response, code, status);
      assert.deepEqual(standIn.requests(), []);
    });
  }

  test('a body over the limit is a 413, with or without a declared length', async () => {
    const oversized = new Uint8Array(BODY_LIMIT + 1).fill(0x20);
    const declared = await post(relay.generateUrl, oversized, withCredential());
    assert.equal(declared.headers.get('connection'), 'close');
    await expectServiceError(declared, 413, 'INVALID_ARGUMENT');

    const streamed = new ReadableStream<Uint8Array>({
      start(controller) {
        for (let i = 0; i < 5; i += 1)
          controller.enqueue(new Uint8Array(BODY_LIMIT / 4).fill(0x20));
        controller.close();
      },
    });
    const chunked = await fetch(relay.generateUrl, {
      method: 'POST',
      headers: { ...withCredential(), 'content-type': 'application/json' },
      body: streamed,
      duplex: 'half',
    } as RequestInit);
    await expectServiceError(chunked, 413, 'INVALID_ARGUMENT');
    assert.deepEqual(standIn.requests(), []);
  });

  test('an oversized body with an unknown token is refused for the token', async () => {
    // The token is checked in an onRequest hook, before the body is read, so the answer is 403
    // although the body is twice the limit.
    const response = await post(relay.generateUrl, new Uint8Array(BODY_LIMIT * 2), {
      'x-goog-api-key': 'guess',
    });
    await expectServiceError(response, 403, 'PERMISSION_DENIED');
  });

  test('a body of another shape than the app’s is a 400 that names the field', async () => {
    const response = await post(
      relay.generateUrl,
      JSON.stringify({ contents: [{ parts: [{ text: 'x' }] }], tools: [{}] }),
    );
    const body = await expectServiceError(response, 400, 'INVALID_ARGUMENT');
    assert.match(body.error.message, /Unknown name "tools"/);
    assert.equal(response.headers.get('connection'), 'close');
    assert.deepEqual(standIn.requests(), []);
  });
});

describe('the health endpoints', () => {
  test('answer without a token, cost no request quota, and are not logged', async () => {
    const limited = await standIn.relay({
      addressRatePerMinute: 1,
      refusedRatePerMinute: 1,
    });
    for (let i = 0; i < 3; i += 1) {
      const health = await fetch(`${limited.url}/healthz`);
      assert.equal(health.status, 200);
      assert.deepEqual(await health.json(), { status: 'ok' });
      const ready = await fetch(`${limited.url}/readyz`);
      assert.equal(ready.status, 200);
      assert.deepEqual(await ready.json(), { status: 'ready' });
    }
    assert.equal((await post(limited.generateUrl)).status, 200);
    assert.deepEqual(
      limited.lines.filter((line) => /healthz|readyz/.test(line)),
      [],
    );
  });

  test('are limited per address', async () => {
    const limited = await standIn.relay({ healthRatePerMinute: 3 });
    const statuses: number[] = [];
    for (let i = 0; i < 5; i += 1) statuses.push((await fetch(`${limited.url}/healthz`)).status);
    assert.deepEqual(statuses, [200, 200, 200, 429, 429]);
  });
});

describe('allowed origins', () => {
  test('by default no site may drive the relay from its visitors’ browsers', async () => {
    const closed = await standIn.relay({ allowedOrigins: [] });
    const preflight = await fetch(closed.generateUrl, {
      method: 'OPTIONS',
      headers: {
        origin: 'https://elsewhere.example',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,x-goog-api-key',
      },
    });
    assert.equal(preflight.headers.get('access-control-allow-origin'), null);
    const direct = await post(closed.generateUrl, BODY, {
      'x-goog-api-key': TOKEN,
      origin: 'https://elsewhere.example',
    });
    assert.equal(direct.headers.get('access-control-allow-origin'), null);
  });

  test('only the listed origins get CORS headers', async () => {
    const listed = await standIn.relay({
      allowedOrigins: ['https://app.savorix.example'],
    });
    // A preflight is enough to see the CORS decision, and it needs no token.
    const preflight = (origin: string): Promise<Response> =>
      fetch(listed.generateUrl, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'POST' },
      });
    const allowed = await preflight('https://app.savorix.example');
    assert.equal(allowed.headers.get('access-control-allow-origin'), 'https://app.savorix.example');
    const other = await preflight('https://elsewhere.example');
    // Without this header a browser keeps the response from the page, so its absence is the
    // refusal.
    assert.equal(other.headers.get('access-control-allow-origin'), null);
  });
});

describe('the log', () => {
  afterEach(() => standIn.reset());

  test('one line per request, with a token tag, an install tag and an address, never a key, a token or a body', async () => {
    const fresh = await standIn.relay({ allowedOrigins: [] });
    await post(`${fresh.generateUrl}?key=${TOKEN}`, BODY);
    const before = fresh.lines.length;
    await post(`${fresh.generateUrl}?key=${TOKEN}`, BODY);
    await post(fresh.generateUrl, BODY, {});
    await fetch(`${fresh.url}/v1beta/models`);
    const lines = fresh.lines.slice(before);

    assert.equal(lines.length, 3, lines.join('\n'));
    assert.match(
      lines[0] ?? '',
      new RegExp(
        `^\\S+Z POST /v1beta/models/${TEST_MODEL}:generateContent 200 \\d+ms client=${tokenTag(TOKEN)} install=[0-9a-f]{12} address=127\\.0\\.0\\.1$`,
      ),
    );
    assert.match(lines[1] ?? '', / POST \S+ 401 \d+ms client=- address=127\.0\.0\.1$/);
    assert.match(lines[2] ?? '', / GET \/v1beta\/models 404 \d+ms client=- address=127\.0\.0\.1$/);
    // Everything logged since the relay started, refusals and failures included.
    const all = standIn.relayLines().join('\n');
    for (const secret of [TEST_API_KEY, ...TEST_TOKENS, 'RELAY-BODY-MARKER', 'Évaluez']) {
      assert.ok(!all.includes(secret), `the log holds ${secret}`);
    }
  });
});
