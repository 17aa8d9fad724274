import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { afterEach, before, describe, test } from 'node:test';

import { silentMp3 } from '../tools/gemini-stand-in/mp3-fixture';
import { tokenTag } from './client-tokens';
import { appBody, TEST_API_KEY, TEST_MODEL, TEST_TOKENS, type TestRelay } from './relay-fixture';
import { expectServiceError, post } from './test-http';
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

const standIn = standInForFile();
let relay: TestRelay;

before(async () => {
  relay = await standIn.relay({ bodyLimitBytes: BODY_LIMIT, audioLimitBytes: BODY_LIMIT });
});

function sha256(value: string | Uint8Array): string {
  return createHash('sha256').update(value).digest('hex');
}

describe('a valid request', () => {
  test('reaches the service with the real key and the checked body, and comes back', async () => {
    // The query string must not stop the route from matching. The relay builds the upstream URL
    // from its own configuration, so the path checked below carries no query.
    const response = await post(`${relay.generateUrl}?alt=json`, BODY);

    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'application/json; charset=UTF-8');
    assert.equal(response.headers.get('access-control-allow-origin'), '*');
    const reply = (await response.json()) as { candidates: unknown[] };
    assert.equal(reply.candidates.length, 1);

    const received = standIn.requests();
    // Exactly one call: the relay neither repeats the request nor lets calls recorded by another
    // test show up here.
    assert.equal(received.length, 1);
    assert.equal(received[0]?.path, `/v1beta/models/${TEST_MODEL}:generateContent`);
    // The client sent its token in the key header; the service must see the real key in its place.
    assert.equal(received[0]?.apiKeySha256, sha256(TEST_API_KEY));
    assert.equal(received[0]?.prompt, PROMPT);
    assert.deepEqual(received[0]?.body, {
      contents: [{ role: 'user', parts: [{ text: PROMPT }] }],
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

  test('the browser’s preflight allows the headers the SDK sends', async () => {
    const response = await fetch(relay.generateUrl, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,x-goog-api-key,x-goog-api-client',
      },
    });
    assert.equal(response.status, 204);
    assert.equal(response.headers.get('access-control-allow-origin'), '*');
    assert.match(response.headers.get('access-control-allow-methods') ?? '', /POST/);
    // Sorted, because the order of the names in the header carries no meaning.
    assert.deepEqual(response.headers.get('access-control-allow-headers')?.split(/,\s*/).sort(), [
      'content-type',
      'x-goog-api-client',
      'x-goog-api-key',
      'x-server-timeout',
    ]);
  });
});

describe('refusals, before anything reaches the service', () => {
  const generatePath = `/v1beta/models/${TEST_MODEL}:generateContent`;
  // Each row holds the test name, method, path, extra headers, then the expected HTTP status and
  // the status word in the error body. The 404 rows carry an accepted token, so only the route can
  // be the reason for refusal. A missing or empty token gives 401, while a token that is present
  // but unknown gives 403.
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
  ];
  for (const [name, method, path, headers, code, status] of cases) {
    test(`${name}: ${method} ${path} → ${code}, and the connection is closed`, async () => {
      // fetch throws when a GET has a body, so the body is left out for that method.
      const response = await fetch(relay.url + path, {
        method,
        headers: { 'content-type': 'application/json', ...headers },
        ...(method === 'GET' ? {} : { body: BODY }),
      });
      // The relay adds this header to 4xx answers, so a refused client cannot go on uploading over
      // the same connection.
      assert.equal(response.headers.get('connection'), 'close');
      assert.equal(response.headers.get('access-control-allow-origin'), '*');
      await expectServiceError(response, code, status);
      assert.deepEqual(standIn.requests(), []);
    });
  }

  test('a body over the limit is a 413, with or without a declared length', async () => {
    // One byte past the limit. The spaces are not valid JSON either, so a 413 rather than a 400
    // shows that size is judged before the content is parsed.
    const oversized = new Uint8Array(BODY_LIMIT + 1).fill(0x20);
    const declared = await post(relay.generateUrl, oversized);
    assert.equal(declared.headers.get('connection'), 'close');
    await expectServiceError(declared, 413, 'INVALID_ARGUMENT');

    // A stream has no known length, so it goes out chunked without a Content-Length. Five chunks
    // of 16,384 bytes make 81,920, and the relay can notice the excess only by counting as they
    // arrive.
    const streamed = new ReadableStream<Uint8Array>({
      start(controller) {
        for (let i = 0; i < 5; i += 1)
          controller.enqueue(new Uint8Array(BODY_LIMIT / 4).fill(0x20));
        controller.close();
      },
    });
    // Node's fetch requires duplex 'half' when the body is a stream.
    const chunked = await fetch(relay.generateUrl, {
      method: 'POST',
      headers: { 'x-goog-api-key': TOKEN, 'content-type': 'application/json' },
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
  test('answer without a token, cost no quota, and readyz says ready without Redis', async () => {
    // With one request a minute allowed, the six health calls below would use up the allowance if
    // they counted, and the final post would get a 429.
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
  });
});

describe('allowed origins', () => {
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

  test('one line per request, with a token tag and an address, never a key, a token or a body', async () => {
    // The shared relay has already logged other tests' requests, so only the lines added from here
    // on are counted.
    const before = relay.lines.length;
    // The token is put in the query on purpose: the logged path must end before the question mark.
    await post(`${relay.generateUrl}?key=${TOKEN}`, BODY);
    // Empty headers mean no token, which gives the 401 line with a dash for the client.
    await post(relay.generateUrl, BODY, {});
    await fetch(`${relay.url}/v1beta/models`);
    const lines = relay.lines.slice(before);

    assert.equal(lines.length, 3);
    assert.match(
      lines[0] ?? '',
      new RegExp(
        `^\\S+Z POST /v1beta/models/${TEST_MODEL}:generateContent 200 \\d+ms client=${tokenTag(TOKEN)} address=127\\.0\\.0\\.1$`,
      ),
    );
    assert.match(lines[1] ?? '', / POST \S+ 401 \d+ms client=- address=127\.0\.0\.1$/);
    assert.match(lines[2] ?? '', / GET \/v1beta\/models 404 \d+ms client=- address=127\.0\.0\.1$/);
    // Everything logged since the relay started, refusals and failures included.
    const all = standIn.relayLines().join('\n');
    // Both kinds of body text are searched for: the marker from PROMPT and a word from the request
    // with a recorded answer.
    for (const secret of [TEST_API_KEY, ...TEST_TOKENS, 'RELAY-BODY-MARKER', 'Évaluez']) {
      assert.ok(!all.includes(secret), `the log holds ${secret}`);
    }
  });
});
