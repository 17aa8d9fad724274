import { randomBytes } from 'node:crypto';

import Redis from 'ioredis';

import { start, type StandIn } from '../tools/gemini-stand-in/server';
import { sha256 } from './client-tokens';
import { startRelay, type RunningRelay } from './relay-fixture';
import { redisSource, startTestRedis, TEST_REDIS_URL_VARIABLE, type TestRedis } from './test-redis';

const LIMIT = 4;
const BODY = '{"contents":[{"role":"user","parts":[{"text":"Bonjour"}]}]}';

// CI must run these; a laptop without redis-server skips them and says so.
const runs = redisSource !== 'none';
const inCi = !['', '0', 'false'].includes(process.env.CI ?? '');
if (!runs && !inCi) {
  console.warn(
    `Skipping the relay's Redis tests: set ${TEST_REDIS_URL_VARIABLE} or put redis-server on PATH.`,
  );
}

(runs ? describe : describe.skip)('two relays sharing one Redis', () => {
  let redis: TestRedis;
  let standIn: StandIn;
  const relays: RunningRelay[] = [];

  beforeAll(async () => {
    redis = await startTestRedis();
    standIn = await start({ port: 0 });
  });
  afterAll(async () => {
    await Promise.all(relays.map((relay) => relay.close()));
    await standIn?.close();
    await redis?.stop();
  });

  async function pair(token: string): Promise<[RunningRelay, RunningRelay]> {
    const settings = {
      upstreamUrl: standIn.url,
      clientTokens: [token],
      rateLimitPerMinute: LIMIT,
      redisUrl: redis.url,
    };
    const started = await Promise.all([startRelay(settings), startRelay(settings)]);
    relays.push(...started);
    return started;
  }

  const send = (relay: RunningRelay, token: string) =>
    fetch(relay.generateUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-goog-api-key': token },
      body: BODY,
    });

  test('enforce one limit: the request after the allowance is refused, whichever relay gets it', async () => {
    // A fresh token per run, so counters left by an earlier run never interfere.
    const token = `client-${randomBytes(12).toString('hex')}`;
    const [a, b] = await pair(token);

    const statuses: number[] = [];
    for (let i = 0; i <= LIMIT; i += 1)
      statuses.push((await send(i % 2 === 0 ? a : b, token)).status);
    expect(statuses).toEqual([...Array<number>(LIMIT).fill(200), 429]);
    // The other relay is over the limit too, though it alone has let through only half.
    expect((await send(b, token)).status).toBe(429);
    expect(standIn.requests()).toHaveLength(LIMIT);

    // Redis holds the token's digest, never the token.
    const inspector = new Redis(redis.url);
    try {
      const keys = await inspector.keys('savorix-relay:*');
      expect(keys).toContain(`savorix-relay:${sha256(token).toString('hex')}`);
      expect(keys.join(' ')).not.toContain(token);
    } finally {
      inspector.disconnect();
    }
  });

  test('a relay whose Redis is gone refuses requests promptly instead of letting them through', async () => {
    const token = `client-${randomBytes(12).toString('hex')}`;
    const orphan = await startRelay({
      upstreamUrl: standIn.url,
      clientTokens: [token],
      rateLimitPerMinute: LIMIT,
      redisUrl: 'redis://127.0.0.1:1',
    });
    relays.push(orphan);
    standIn.reset();
    const started = Date.now();
    const response = await send(orphan, token);
    expect(response.status).toBe(500);
    expect(await response.json()).toEqual({
      error: { code: 500, message: expect.any(String), status: 'INTERNAL' },
    });
    expect(Date.now() - started).toBeLessThan(5_000);
    expect(standIn.requests()).toEqual([]);
    expect(orphan.lines).toContain('redis unavailable: ECONNREFUSED');
  });
});

if (!runs && inCi) {
  test('Redis is available for the relay tests in CI', () => {
    throw new Error(
      `No Redis for the relay's shared rate limit: export ${TEST_REDIS_URL_VARIABLE} ` +
        '(see .ci/run) or install redis-server.',
    );
  });
}
