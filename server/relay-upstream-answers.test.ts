import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import { errorBody } from '../tools/gemini-stand-in/scenarios';
import type { Scenario } from '../tools/gemini-stand-in/server';
import { TEST_API_KEY, TEST_TOKENS, type TestRelay } from './relay-fixture';
import { closedPort, expectServiceError, post } from './test-http';
import { standInForFile } from './test-stand-in';

const standIn = standInForFile();
let relay: TestRelay;

before(async () => {
  relay = await standIn.relay();
});

describe('the service’s own answers pass through', () => {
  const JSON_TYPE = 'application/json; charset=UTF-8';
  const html = '<html><body>Bad Gateway</body></html>';
  // Each row gives the test name, the scenario to queue, then the status, content type and body
  // the client must see.
  const cases: [string, Scenario, number, string, string][] = [
    [
      '400 INVALID_ARGUMENT',
      { kind: 'httpError', status: 400, message: 'Bad audio.' },
      400,
      JSON_TYPE,
      errorBody(400, 'Bad audio.'),
    ],
    ['403 PERMISSION_DENIED', { kind: 'httpError', status: 403 }, 403, JSON_TYPE, errorBody(403)],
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
  ];
  for (const [name, scenario, status, contentType, body] of cases) {
    test(name, async () => {
      standIn.queue(scenario);
      const response = await post(relay.generateUrl);
      assert.equal(response.status, status);
      assert.equal(response.headers.get('content-type'), contentType);
      // Without this header a browser would hide the answer, errors included, from a page on
      // another origin.
      assert.equal(response.headers.get('access-control-allow-origin'), '*');
      assert.equal(await response.text(), body);
      // Exactly one request also shows that the relay does not retry, not even after a 429 or 503.
      assert.equal(standIn.requests().length, 1);
    });
  }
});

describe('when the service cannot be reached or misbehaves', () => {
  test('a refused connection is a 502', async () => {
    const cut = await standIn.relay({ upstreamUrl: `http://127.0.0.1:${await closedPort()}` });
    await expectServiceError(await post(cut.generateUrl), 502, 'UNAVAILABLE');
    // `fetch` reports a network failure as a TypeError, and the log line carries that name.
    assert.ok(cut.lines.some((line) => line.startsWith('upstream call failed: TypeError')));
  });

  test('a dropped connection is a 502', async () => {
    standIn.queue({ kind: 'drop' });
    await expectServiceError(await post(relay.generateUrl), 502, 'UNAVAILABLE');
  });

  test('no answer in time is a 504', async () => {
    const impatient = await standIn.relay({ upstreamTimeoutMs: 200 });
    standIn.queue({ kind: 'delay', ms: 3_000 });
    const started = Date.now();
    await expectServiceError(await post(impatient.generateUrl), 504, 'DEADLINE_EXCEEDED');
    // The service would answer only after 3000 ms, so a reply within 2000 ms must come from the
    // relay's own 200 ms timeout.
    assert.ok(Date.now() - started < 2_000);
  });

  const LIMIT = 64 * 1024;
  test('a reply over the size limit is a 502', async () => {
    const small = await standIn.relay({ upstreamReplyLimitBytes: LIMIT });
    // Four times the limit, 262,144 bytes against 65,536, sent with status 200, so only the size
    // can be the reason for the 502.
    standIn.queue({
      kind: 'raw',
      status: 200,
      body: 'x'.repeat(LIMIT * 4),
      contentType: 'application/json',
    });
    const body = await expectServiceError(await post(small.generateUrl), 502, 'UNAVAILABLE');
    assert.match(body.error.message, /larger than 65536 bytes/);
  });

  test('a reply of exactly the size limit passes', async () => {
    const small = await standIn.relay({ upstreamReplyLimitBytes: LIMIT });
    // One byte per character, so the body is exactly 65,536 bytes; the limit itself is still
    // allowed.
    const exact = 'y'.repeat(LIMIT);
    standIn.queue({ kind: 'raw', status: 200, body: exact, contentType: 'text/plain' });
    const response = await post(small.generateUrl);
    assert.equal(response.status, 200);
    assert.equal((await response.text()).length, LIMIT);
  });
});

test('no failure logged holds the key or a token', () => {
  const all = standIn.relayLines().join('\n');
  // Makes sure failures were logged at all, since the search for secrets would pass on an empty
  // log.
  assert.match(all, /upstream call failed/);
  for (const secret of [TEST_API_KEY, ...TEST_TOKENS]) assert.ok(!all.includes(secret));
});
