import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import type { Scenario } from '../tools/gemini-stand-in/server';
import { TEST_API_KEY, TEST_TOKENS, type TestRelay } from './relay-fixture';
import { closedPort, expectServiceError, post } from './test-http';
import { standInForFile } from './test-stand-in';

const standIn = standInForFile();
let relay: TestRelay;

before(async () => {
  relay = await standIn.relay();
});

describe('the service’s refusals reach the client in the relay’s own words, with their status', () => {
  const html = '<html><body>Bad Gateway</body></html>';
  const cases: [string, Scenario, number, string][] = [
    [
      '400 INVALID_ARGUMENT',
      { kind: 'httpError', status: 400, message: 'Bad audio. SERVICE-TEXT' },
      400,
      'INVALID_ARGUMENT',
    ],
    [
      '403 PERMISSION_DENIED',
      { kind: 'httpError', status: 403, message: 'API key SERVICE-TEXT' },
      403,
      'PERMISSION_DENIED',
    ],
    [
      '429 RESOURCE_EXHAUSTED',
      { kind: 'httpError', status: 429, message: 'Quota of project SERVICE-TEXT' },
      429,
      'RESOURCE_EXHAUSTED',
    ],
    ['500 INTERNAL', { kind: 'httpError', status: 500 }, 500, 'INTERNAL'],
    ['503 UNAVAILABLE', { kind: 'httpError', status: 503 }, 503, 'UNAVAILABLE'],
    [
      'a 502 HTML page',
      { kind: 'raw', status: 502, body: html, contentType: 'text/html' },
      502,
      'UNAVAILABLE',
    ],
  ];
  for (const [name, scenario, status, statusName] of cases) {
    test(name, async () => {
      standIn.queue(scenario);
      const response = await post(relay.generateUrl);
      const body = await expectServiceError(response, status, statusName);
      assert.doesNotMatch(body.error.message, /SERVICE-TEXT|Bad Gateway/);
      assert.match(body.error.message, /model service/);
      assert.equal(standIn.requests().length, 1);
    });
  }

  test('a 200 that is not JSON passes as it is', async () => {
    standIn.queue({ kind: 'raw', status: 200, body: 'not json', contentType: 'text/plain' });
    const response = await post(relay.generateUrl);
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'text/plain');
    assert.equal(await response.text(), 'not json');
  });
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

  test('no answer within the silence limit is a 504', async () => {
    const impatient = await standIn.relay({ upstreamTimeoutMs: 200 });
    standIn.queue({ kind: 'delay', ms: 3_000 });
    const started = Date.now();
    await expectServiceError(await post(impatient.generateUrl), 504, 'DEADLINE_EXCEEDED');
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
