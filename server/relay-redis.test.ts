/*
 * Tests relays that keep their counters in Redis: two instances must act as one for limits and
 * budgets, and a Redis that refuses or freezes must lead to quick, clear refusals. relayOn builds
 * each relay around a token made for that test, and send issues a generation request with it.
 * Where no suitable Redis can be used the groups are skipped, except that in CI a missing Redis is
 * turned into a failure. The tests that freeze Redis start a server of their own, so the shared
 * one is not disturbed.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import Redis from 'ioredis';

import { sha256 } from './client-tokens';
import type { RelayConfig } from './relay-config';
import { appBody, startTestRelay, type TestRelay } from './relay-fixture';
import { CHALLENGE_PATH } from './relay';
import { expectServiceError, obtainCredential, post } from './test-http';
import {
  canSpawnRedis,
  inCi,
  redisSource,
  startOwnRedis,
  startTestRedis,
  TEST_REDIS_URL_VARIABLE,
  type OwnRedis,
  type TestRedis,
} from './test-redis';
import { startRecordingUpstream } from './test-recording-upstream';
import { standInForFile } from './test-stand-in';

const LIMIT = 4;
/**
 * Serves both as the relay's setting and as the base of the time bound in the frozen Redis test,
 * so the two cannot drift apart.
 */
const COMMAND_TIMEOUT_MS = 300;
/**
 * The test runner takes a string as the reason for skipping and false as the order to run.
 */
const skip =
  redisSource === 'none' ? `set ${TEST_REDIS_URL_VARIABLE} or put redis-server on PATH` : false;

const standIn = standInForFile();

/** A fresh token per test, so counters left by an earlier run never interfere. */
function freshToken(): string {
  // Sixteen bytes give 32 hex digits, 39 characters with the prefix, which is above the relay's
  // minimum of 32 for a token.
  return `client-${randomBytes(16).toString('hex')}`;
}

function relayOn(
  redisUrl: string,
  token: string,
  settings: Partial<RelayConfig> = {},
): Promise<TestRelay> {
  // The settings come last, so a test can raise the token limit or point the relay at another
  // upstream.
  return standIn.relay({
    clientTokens: [token],
    tokenRatePerMinute: LIMIT,
    redisUrl,
    redisTimeoutMs: COMMAND_TIMEOUT_MS,
    ...settings,
  });
}

const send = (relay: TestRelay, token: string): Promise<Response> =>
  post(relay.generateUrl, appBody(), { 'x-goog-api-key': token });

describe('two relays sharing one Redis', { skip }, () => {
  let redis: TestRedis;
  before(async () => {
    redis = await startTestRedis();
  });
  // The optional call matters when the start failed: redis is then still unset, and the real error
  // should not be buried under a second one.
  after(async () => redis?.stop());

  test('enforce one limit: the request after the allowance is refused, whichever relay gets it', async () => {
    const token = freshToken();
    const [a, b] = await Promise.all([relayOn(redis.url, token), relayOn(redis.url, token)]);
    standIn.reset();

    const statuses: number[] = [];
    // Five requests alternate a, b, a, b, a. With a count per instance each relay would have seen
    // at most three and all would pass; the shared count refuses the fifth.
    for (let i = 0; i <= LIMIT; i += 1)
      statuses.push((await send(i % 2 === 0 ? a : b, token)).status);
    assert.deepEqual(statuses, [...Array<number>(LIMIT).fill(200), 429]);
    // The other relay is over the limit too, though it alone has let through only half.
    assert.equal((await send(b, token)).status, 429);
    assert.equal(standIn.requests().length, LIMIT);

    // Redis holds the token's digest, never the token.
    const inspector = new Redis(redis.url);
    try {
      const keys = await inspector.keys('savorix-relay:*');
      assert.ok(
        keys.includes(`savorix-relay:token:${sha256(token).toString('hex')}`),
        keys.join(' '),
      );
      assert.ok(!keys.join(' ').includes(token));
    } finally {
      inspector.disconnect();
    }
  });
});

describe('two relays sharing one Redis and one key', { skip }, () => {
  let redis: TestRedis;
  before(async () => {
    redis = await startTestRedis();
  });
  after(async () => redis?.stop());

  test('share credentials and the spend budget', async () => {
    const token = freshToken();
    // An upstream with a fixed cost of 1000 tokens per reply, since the budget is charged from the
    // usage it reports.
    const upstream = await startRecordingUpstream((res) =>
      res
        .writeHead(200, { 'content-type': 'application/json' })
        .end(JSON.stringify({ candidates: [], usageMetadata: { totalTokenCount: 1_000 } })),
    );
    try {
      // The budget covers two replies only because the first leaves 1000, still under 1500. Relays
      // with separate books would each stand at 1000 after one request and serve a third; with
      // shared ones both see 2000 and refuse.
      const settings = { upstreamUrl: upstream.url, dailyTokensPerCredential: 1_500 };
      const [a, b] = await Promise.all([
        relayOn(redis.url, token, settings),
        relayOn(redis.url, token, settings),
      ]);
      const credential = await obtainCredential(a.url, token);
      // Hides the outer send on purpose of scope: this one presents the same credential to both
      // relays, as a budget per credential requires.
      const send = (relay: TestRelay): Promise<Response> =>
        post(relay.generateUrl, appBody(), {
          'x-goog-api-key': token,
          authorization: `Bearer ${credential}`,
        });
      // Issued by one, accepted by the other.
      assert.equal((await send(b)).status, 200);
      assert.equal((await send(a)).status, 200);
      // Spent through both: each refuses now.
      await expectServiceError(await send(b), 429, 'RESOURCE_EXHAUSTED');
      await expectServiceError(await send(a), 429, 'RESOURCE_EXHAUSTED');
      assert.equal(upstream.received.length, 2);
      // Logged once for both instances.
      const logged = [...a.lines, ...b.lines].filter((line) =>
        line.startsWith('daily budget spent: credential'),
      );
      // Each relay refused once, so the fact that the line was already written must be shared as
      // well.
      assert.equal(logged.length, 1);
    } finally {
      await upstream.close();
    }
  });
});

describe(
  'when Redis is unavailable',
  { skip: canSpawnRedis ? false : 'put redis-server on PATH' },
  () => {
    test('a refused connection: 503 with Retry-After at once, logged once, and readyz says so', async () => {
      const token = freshToken();
      // A port where nothing is expected to listen, so connecting fails at once instead of timing
      // out.
      const orphan = await relayOn('redis://127.0.0.1:1', token);
      // Credentials need no store: one from another instance holds here.
      const issuer = await standIn.relay({ clientTokens: [token] });
      const credential = await obtainCredential(issuer.url, token);
      standIn.reset();
      // Handing out a challenge does need the store, which is why the credential had to come from
      // the other relay.
      const challenge = await fetch(orphan.url + CHALLENGE_PATH, {
        method: 'POST',
        headers: { 'x-goog-api-key': token },
      });
      await expectServiceError(challenge, 503, 'UNAVAILABLE');
      for (let i = 0; i < 3; i += 1) {
        const started = Date.now();
        const response = await post(orphan.generateUrl, appBody(), {
          'x-goog-api-key': token,
          authorization: `Bearer ${credential}`,
        });
        assert.match(response.headers.get('retry-after') ?? '', /^\d+$/);
        await expectServiceError(response, 503, 'UNAVAILABLE');
        assert.ok(Date.now() - started < 1_000);
      }
      // Without its counters the relay refuses instead of serving unlimited requests, so nothing
      // reached the upstream.
      assert.deepEqual(standIn.requests(), []);
      // Covers the challenge and the three generation requests: one outage, one line.
      assert.equal(orphan.lines.filter((line) => line.startsWith('redis unavailable')).length, 1);
      // Readiness fails while liveness holds: the process is healthy but should not be given
      // traffic.
      assert.equal((await fetch(`${orphan.url}/readyz`)).status, 503);
      assert.equal((await fetch(`${orphan.url}/healthz`)).status, 200);
    });

    test('a frozen Redis: 503 within the command timeout, logged once; served again once it thaws', async () => {
      const own: OwnRedis = await startOwnRedis();
      try {
        const token = freshToken();
        // The test may send up to 24 requests, 1 before the freeze, 3 during it and 20 after,
        // which the usual limit of 4 would refuse.
        const relay = await relayOn(own.url, token, { tokenRatePerMinute: 100 });
        assert.equal((await send(relay, token)).status, 200);

        // A frozen server keeps its connections open but does not answer, so only the command
        // timeout can reveal the outage.
        own.freeze();
        for (let i = 0; i < 3; i += 1) {
          const started = Date.now();
          const response = await send(relay, token);
          const took = Date.now() - started;
          await expectServiceError(response, 503, 'UNAVAILABLE');
          assert.match(response.headers.get('retry-after') ?? '', /^\d+$/);
          // The 300 ms timeout plus 250 ms for everything around it, 550 ms in all. A relay that
          // waited for several timeouts in a row would go over.
          assert.ok(took < COMMAND_TIMEOUT_MS + 250, `answered after ${took} ms`);
        }
        assert.equal((await fetch(`${relay.url}/readyz`)).status, 503);
        assert.equal(relay.lines.filter((line) => line.startsWith('redis unavailable')).length, 1);

        own.thaw();
        let status = 0;
        // Recovery may take a moment, so this tries up to 20 times with pauses of 100 ms and stops
        // at the first success.
        for (let i = 0; i < 20 && status !== 200; i += 1) {
          status = (await send(relay, token)).status;
          if (status !== 200) await new Promise((resolve) => setTimeout(resolve, 100));
        }
        assert.equal(status, 200);
        assert.equal(relay.lines.filter((line) => line === 'redis available again').length, 1);
      } finally {
        await own.stop();
      }
    });

    test('a frozen Redis does not hold the shutdown', async () => {
      const own = await startOwnRedis();
      try {
        const token = freshToken();
        // Started without relayOn, so it runs with the configured Redis timeout and not the short
        // one used above. A quick close therefore does not result from that shorter setting.
        const relay = await startTestRelay({
          upstreamUrl: standIn.url,
          clientTokens: [token],
          redisUrl: own.url,
        });
        assert.equal((await send(relay, token)).status, 200);
        own.freeze();
        const started = Date.now();
        await relay.close();
        assert.ok(Date.now() - started < 1_000);
      } finally {
        await own.stop();
      }
    });
  },
);

// Skipped tests look like a passing run. In CI this test fails in their place, so a missing Redis
// is noticed.
if (redisSource === 'none' && inCi) {
  test('Redis is available for the relay tests in CI', () => {
    assert.fail(
      `No Redis for the relay's shared rate limit: export ${TEST_REDIS_URL_VARIABLE} (see .ci/run) or install redis-server.`,
    );
  });
}
