/*
 * Tests a relay over HTTP from end to end: how an install earns a credential by solving a
 * challenge, which caps are written into its requests, how daily token budgets are charged, and
 * how streamed replies are passed on or cut. Each test calls through, which starts a scripted
 * upstream and a relay pointed at it, with just the settings under test changed. The upstream's
 * answer sets the reported cost or the timing of a stream, and its received list shows what was
 * really forwarded. The servers collect in opened and are closed together once the tests are done.
 */
import assert from 'node:assert/strict';
import type { ServerResponse } from 'node:http';
import { after, describe, test } from 'node:test';

import { CHALLENGE_PATH, CREDENTIAL_PATH } from './relay';
import type { RelayConfig } from './relay-config';
import { appBody, startTestRelay, TEST_TOKENS, type TestRelay } from './relay-fixture';
import { secondsToNextDay } from './spend-budget';
import {
  expectServiceError,
  newInstallId,
  obtainCredential,
  post,
  sleep,
  solve,
} from './test-http';
import { startRecordingUpstream, type RecordingUpstream } from './test-recording-upstream';

const [TOKEN, OTHER_TOKEN] = TEST_TOKENS;

/**
 * Filled by through and emptied by nobody: servers stay up until the hook below, so a test may
 * leave its relay running when an assertion fails.
 */
const opened: (TestRelay | RecordingUpstream)[] = [];
after(async () => {
  await Promise.all(opened.map((server) => server.close()));
});

/** A reply that says it cost `tokens`. */
function costing(tokens: number): (res: ServerResponse) => void {
  // The prompt share is fixed at 10, so tokens must be at least 10 for the parts to add up
  // sensibly: costing(1_000) reports 10 + 990 = 1000.
  return (res) =>
    res.writeHead(200, { 'content-type': 'application/json' }).end(
      JSON.stringify({
        candidates: [{ content: { role: 'model', parts: [{ text: '{}' }] } }],
        usageMetadata: {
          promptTokenCount: 10,
          candidatesTokenCount: tokens - 10,
          totalTokenCount: tokens,
        },
      }),
    );
}

async function through(
  answer: (res: ServerResponse) => void,
  settings: Partial<RelayConfig> = {},
): Promise<{ upstream: RecordingUpstream; relay: TestRelay }> {
  // The upstream has to be listening first, because the relay's configuration needs its URL.
  const upstream = await startRecordingUpstream(answer);
  const relay = await startTestRelay({ upstreamUrl: upstream.url, ...settings });
  opened.push(upstream, relay);
  return { upstream, relay };
}

/**
 * Sends the token and the credential together, since the relay checks that they belong to each
 * other. Passing a token other than the one the credential was issued for is how a test crosses
 * two builds.
 */
const withCredential = (credential: string, token: string = TOKEN): Record<string, string> => ({
  'x-goog-api-key': token,
  authorization: `Bearer ${credential}`,
});

/**
 * Fails here on any status but 200, so a test that goes on to solve the puzzle cannot stumble
 * later over an error body without a challenge in it.
 */
async function askChallenge(relay: TestRelay, token: string = TOKEN) {
  const response = await fetch(relay.url + CHALLENGE_PATH, {
    method: 'POST',
    headers: { 'x-goog-api-key': token },
  });
  assert.equal(response.status, 200);
  return (await response.json()) as { challenge: string; bits: number; expiresAt: string };
}

/**
 * Returns the raw response and takes an unknown body, because the refusal tests send malformed
 * requests and inspect the error themselves.
 */
function askCredential(relay: TestRelay, body: unknown, token: string = TOKEN): Promise<Response> {
  return fetch(relay.url + CREDENTIAL_PATH, {
    method: 'POST',
    headers: { 'x-goog-api-key': token, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('credentials', () => {
  test('a solved challenge gives a credential that lets the install through', async () => {
    const { relay, upstream } = await through(costing(100), { proofOfWorkBits: 10 });
    const { challenge, bits } = await askChallenge(relay);
    // The client learns the difficulty from the reply and solves for that, so the reply must carry
    // the configured value.
    assert.equal(bits, 10);
    const installId = newInstallId();
    const issued = await askCredential(relay, {
      challenge,
      installId,
      proof: solve(challenge, installId, bits),
    });
    assert.equal(issued.status, 200);
    const { credential, expiresAt } = (await issued.json()) as {
      credential: string;
      expiresAt: string;
    };
    // The expiry was fixed before this clock reading, so the remainder cannot exceed the full hour
    // of 3,600,000 ms. The lower bound leaves 100 seconds for a slow run.
    const lifetime = Date.parse(expiresAt) - Date.now();
    assert.ok(lifetime > 3_500_000 && lifetime <= 3_600_000, `lives ${lifetime} ms`);
    assert.equal(
      (await post(relay.generateUrl, appBody(), withCredential(credential))).status,
      200,
    );
    // Getting the challenge and the credential sent nothing upstream; the one request recorded is
    // the generation.
    assert.equal(upstream.received.length, 1);
  });

  // Each row builds a body from a genuine challenge and a fresh install id. Well-formed bodies
  // that fail verification expect 401, while a body with a missing or too short field expects 400.
  const refusals: [string, (challenge: string, installId: string) => unknown, number][] = [
    [
      'a wrong proof',
      (challenge, installId) => ({ challenge, installId, proof: 1_000_000_007 }),
      401,
    ],
    [
      'the proof of another install',
      (challenge, installId) => ({
        challenge,
        installId: newInstallId(),
        proof: solve(challenge, installId, 12),
      }),
      401,
    ],
    [
      'a forged challenge',
      (_challenge, installId) => ({ challenge: 'e30.e30.e30', installId, proof: 0 }),
      401,
    ],
    ['a short install id', (challenge) => ({ challenge, installId: 'abc', proof: 0 }), 400],
    ['no proof', (challenge, installId) => ({ challenge, installId }), 400],
  ];
  for (const [name, body, status] of refusals) {
    test(`${name} gets no credential (${status})`, async () => {
      // Twelve bits instead of the fixture's four: the harder the puzzle, the less likely a wrong
      // proof is to satisfy it by luck. The row that solves for another install has to use the
      // same 12.
      const { relay } = await through(costing(100), { proofOfWorkBits: 12 });
      const { challenge } = await askChallenge(relay);
      const response = await askCredential(relay, body(challenge, newInstallId()));
      // The error name is derived from the status, so a row with a status other than 401 or 400
      // would need this mapping extended.
      await expectServiceError(
        response,
        status,
        status === 401 ? 'UNAUTHENTICATED' : 'INVALID_ARGUMENT',
      );
    });
  }

  test('a challenge or a credential of another build is refused', async () => {
    const { relay } = await through(costing(100));
    // The challenge is asked for with the other token but redeemed below with the default one. The
    // proof itself is correctly solved, which leaves the token as the reason for the 401.
    const { challenge, bits } = await askChallenge(relay, OTHER_TOKEN);
    const installId = newInstallId();
    const crossed = await askCredential(relay, {
      challenge,
      installId,
      proof: solve(challenge, installId, bits),
    });
    await expectServiceError(crossed, 401, 'UNAUTHENTICATED');
    // The same crossing one step later: a valid credential of one build, presented with the token
    // of another.
    const credential = await obtainCredential(relay.url, OTHER_TOKEN);
    const response = await post(relay.generateUrl, appBody(), withCredential(credential, TOKEN));
    await expectServiceError(response, 401, 'UNAUTHENTICATED');
  });

  test('an address gets a limited number of credentials an hour', async () => {
    const { relay } = await through(costing(100), { credentialsPerAddressPerHour: 2 });
    await obtainCredential(relay.url);
    await obtainCredential(relay.url);
    // The third attempt is already turned away when it asks for a challenge, so a client over the
    // limit does not spend work on a puzzle first. The requests share one address because they
    // come from this process.
    await assert.rejects(obtainCredential(relay.url), /challenge refused: 429/);
  });

  test('a credential’s own limit does not touch another install', async () => {
    const { relay } = await through(costing(100), { credentialRatePerMinute: 1 });
    const first = await obtainCredential(relay.url);
    assert.equal((await post(relay.generateUrl, appBody(), withCredential(first))).status, 200);
    await expectServiceError(
      await post(relay.generateUrl, appBody(), withCredential(first)),
      429,
      'RESOURCE_EXHAUSTED',
    );
    // Same address and same token as before, so a limit kept under either of those would refuse
    // this install too.
    const second = await obtainCredential(relay.url);
    assert.equal((await post(relay.generateUrl, appBody(), withCredential(second))).status, 200);
  });
});

describe('the caps', () => {
  test('a request without generationConfig is forwarded with the relay’s caps', async () => {
    const { relay, upstream } = await through(costing(100), {
      maxOutputTokens: 3_000,
      maxThinkingBudget: 256,
    });
    assert.equal((await post(relay.generateUrl, appBody('Bonjour'))).status, 200);
    // Compares the whole forwarded body, so an extra or dropped field fails as well. If nothing
    // was forwarded, the fallback parses to null and the comparison fails plainly instead of the
    // parser throwing.
    assert.deepEqual(JSON.parse(upstream.received[0]?.body ?? 'null'), {
      contents: [{ role: 'user', parts: [{ text: 'Bonjour' }] }],
      generationConfig: { maxOutputTokens: 3_000, thinkingConfig: { thinkingBudget: 256 } },
    });
  });
});

describe('the spend budget', () => {
  test('a day’s budget spent gives 429 with Retry-After until the next day, logged once', async () => {
    // A request is let through while the recorded spending is below the budget, and its cost is
    // known only afterwards. Here the first runs at 0 and the second at 1000, which is under 1500;
    // they leave 2000, so the third is refused. One credential can therefore end a day above its
    // budget.
    const { relay, upstream } = await through(costing(1_000), { dailyTokensPerCredential: 1_500 });
    const credential = await obtainCredential(relay.url);
    const send = () => post(relay.generateUrl, appBody(), withCredential(credential));
    assert.equal((await send()).status, 200);
    assert.equal((await send()).status, 200);
    for (let i = 0; i < 2; i += 1) {
      const spent = await send();
      const body = await expectServiceError(spent, 429, 'RESOURCE_EXHAUSTED');
      assert.match(body.error.message, /this install has spent its 1500 tokens for today/);
      const retryAfter = Number(spent.headers.get('retry-after'));
      // Two seconds of tolerance cover rounding and the time between the relay's reading of the
      // clock and this one.
      assert.ok(Math.abs(retryAfter - secondsToNextDay()) <= 2, `Retry-After ${retryAfter}`);
    }
    // The two refusals were answered by the relay itself and cost nothing upstream.
    assert.equal(upstream.received.length, 2);
    assert.equal(
      relay.lines.filter((line) => line.startsWith('daily budget spent: credential')).length,
      1,
    );
    // Another install of the same build is not held back by this one's spending.
    const other = await obtainCredential(relay.url);
    assert.equal((await post(relay.generateUrl, appBody(), withCredential(other))).status, 200);
  });

  test('the build’s budget holds across installs', async () => {
    const { relay } = await through(costing(1_000), { dailyTokensPerBuild: 1_000 });
    // One reply costs exactly the budget, so the next request is refused at 1000 of 1000: reaching
    // the limit counts as having spent it. The second request uses a new credential, which rules
    // out the install's own budget.
    assert.equal(
      (await post(relay.generateUrl, appBody(), withCredential(await obtainCredential(relay.url))))
        .status,
      200,
    );
    const body = await expectServiceError(
      await post(relay.generateUrl, appBody(), withCredential(await obtainCredential(relay.url))),
      429,
      'RESOURCE_EXHAUSTED',
    );
    assert.match(body.error.message, /this build, all installs together/);
  });

  test('refused requests cost no budget', async () => {
    const { relay } = await through(costing(1_000), { dailyTokensPerBuild: 1_000 });
    const credential = await obtainCredential(relay.url);
    // Had each of these been charged like an answered request, they would have cost 20,000 tokens
    // against a budget of 1,000. The valid request afterwards is served only if nothing was
    // booked.
    for (let i = 0; i < 20; i += 1) {
      await expectServiceError(
        await post(relay.generateUrl, '{}', withCredential(credential)),
        400,
        'INVALID_ARGUMENT',
      );
    }
    assert.equal(
      (await post(relay.generateUrl, appBody(), withCredential(credential))).status,
      200,
    );
  });
});

/** An upstream that streams `events` server-sent events, `everyMs` apart. */
function streaming(events: unknown[], everyMs: number): (res: ServerResponse) => void {
  // The first event goes out at once, and the response ends one interval after the last. Six
  // events 150 ms apart are sent at 0 to 750 ms and the stream ends at about 900 ms.
  return (res) => {
    res.writeHead(200, { 'content-type': 'text/event-stream' });
    let sent = 0;
    const next = (): void => {
      // Stops the chain of timers once the relay has dropped the connection, as it does in the
      // reply cap test.
      if (res.destroyed) return;
      if (sent === events.length) {
        res.end();
        return;
      }
      res.write(`data: ${JSON.stringify(events[sent])}\r\n\r\n`);
      sent += 1;
      setTimeout(next, everyMs);
    };
    next();
  };
}

/**
 * The total is a running figure for the stream so far, not the cost of this one event.
 */
const chunk = (text: string, total: number) => ({
  candidates: [{ content: { role: 'model', parts: [{ text }] } }],
  usageMetadata: { promptTokenCount: 10, totalTokenCount: total },
});

/**
 * Rejects when the connection is broken before the body is complete. The tests of a cut stream
 * depend on that, since their status 200 has already been sent.
 */
async function readAll(response: Response): Promise<string> {
  return response.text();
}

describe('streamed generation', () => {
  const quizSchema = {
    type: 'object',
    properties: { questions: { type: 'array', items: { type: 'object' } } },
  };
  const streamBody = JSON.stringify({
    contents: [{ role: 'user', parts: [{ text: 'Un quiz' }] }],
    generationConfig: { responseMimeType: 'application/json', responseSchema: quizSchema },
  });

  test('a stream that keeps sending outlives the silence limit, with the checked body and the caps', async () => {
    const events = Array.from({ length: 6 }, (_, i) => chunk(`part ${i} `, 20 * (i + 1)));
    // Each gap of 150 ms is within the 400 ms limit, but the whole stream takes about 900 ms. It
    // would be cut if the limit covered the total time instead of the silence between events.
    const { relay, upstream } = await through(streaming(events, 150), { upstreamTimeoutMs: 400 });
    const started = Date.now();
    const response = await post(relay.streamUrl, streamBody);
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type') ?? '', /^text\/event-stream/);
    const text = await readAll(response);
    assert.ok(Date.now() - started >= 700, 'the stream came whole, over more than the limit');
    const received = text.split('\n').filter((line) => line.startsWith('data: '));
    assert.equal(received.length, 6);
    assert.equal(
      upstream.received[0]?.url,
      '/v1beta/models/gemini-test-model:streamGenerateContent?alt=sse',
    );
    // The two caps come from the relay's default configuration, as neither through nor the fixture
    // sets them here; a change of those defaults has to be followed in this test. The client's own
    // fields must survive next to them.
    assert.deepEqual(JSON.parse(upstream.received[0]?.body ?? 'null').generationConfig, {
      responseMimeType: 'application/json',
      responseSchema: quizSchema,
      maxOutputTokens: 6144,
      thinkingConfig: { thinkingBudget: 1024 },
    });
  });

  test('a stream that goes silent is cut at the silence limit', async () => {
    const { relay } = await through(
      (res) => {
        // One event and then nothing, with the response left open, so the relay's own limit has to
        // end it.
        res.writeHead(200, { 'content-type': 'text/event-stream' });
        res.write(`data: ${JSON.stringify(chunk('début', 5))}\r\n\r\n`);
      },
      { upstreamTimeoutMs: 300 },
    );
    const started = Date.now();
    const response = await post(relay.streamUrl, streamBody);
    assert.equal(response.status, 200);
    await assert.rejects(readAll(response));
    // Well below the fixture's 10 second upstream timeout, so the cut must come from the 300 ms
    // set here.
    assert.ok(Date.now() - started < 2_000);
    await sleep(50);
    assert.ok(relay.lines.some((line) => line.startsWith('upstream stream cut:')));
  });

  test('the reply cap applies to a stream', async () => {
    // The text alone makes 200,000 bytes, and the thirteenth event passes the limit of 50,000. By
    // then the reply is under way, so the client sees a broken body and not an error status.
    const big = Array.from({ length: 50 }, () => chunk('x'.repeat(4_000), 1));
    const { relay } = await through(streaming(big, 1), { upstreamReplyLimitBytes: 50_000 });
    const response = await post(relay.streamUrl, streamBody);
    await assert.rejects(readAll(response));
  });

  test('the budget reads the cost from the stream', async () => {
    // Only the last total, 1200, is above the budget of 1000. A relay that kept the first or
    // second figure, 400 or 900, would wrongly let the next request through.
    const events = [chunk('a', 400), chunk('b', 900), chunk('c', 1_200)];
    const { relay } = await through(streaming(events, 5), { dailyTokensPerCredential: 1_000 });
    const credential = await obtainCredential(relay.url);
    const first = await post(relay.streamUrl, streamBody, withCredential(credential));
    await readAll(first);
    // The client may finish reading slightly before the relay has booked the cost.
    await sleep(50);
    await expectServiceError(
      await post(relay.streamUrl, streamBody, withCredential(credential)),
      429,
      'RESOURCE_EXHAUSTED',
    );
  });

  test('a stream is checked like any request, and needs server-sent events', async () => {
    const { relay, upstream } = await through(streaming([chunk('a', 1)], 1));
    const tools = await post(
      relay.streamUrl,
      JSON.stringify({ contents: [{ parts: [{ text: 'x' }] }], tools: [{}] }),
    );
    await expectServiceError(tools, 400, 'INVALID_ARGUMENT');
    // The same valid body without the query that asks for server-sent events, so the URL alone
    // causes the refusal.
    const json = await post(relay.streamUrl.replace('?alt=sse', ''), streamBody);
    await expectServiceError(json, 400, 'INVALID_ARGUMENT');
    assert.equal(upstream.received.length, 0);
  });
});
