import Redis from 'ioredis';

import type { OutageLog } from './outage-log';

/**
 * A Redis client that fails fast: every command has a time limit and nothing waits in a queue
 * while the server is away, so a silent or missing Redis costs a request `timeoutMs`, not minutes.
 */
export async function connectRedis(
  url: string,
  timeoutMs: number,
  outage: OutageLog,
): Promise<Redis> {
  const redis = new Redis(url, {
    commandTimeout: timeoutMs,
    connectTimeout: Math.max(timeoutMs, 1_000),
    enableOfflineQueue: false,
    maxRetriesPerRequest: 0,
  });
  // ioredis would print its errors itself, and a URL may carry a password: log the code only.
  redis.on('error', (error: Error & { code?: unknown }) => {
    outage.failed(typeof error.code === 'string' ? error.code : error.message);
  });
  redis.on('ready', () => outage.recovered());
  // Start answering once connected, or once it is clear that Redis is away (then 503s).
  await new Promise<void>((resolve) => {
    const done = (): void => {
      clearTimeout(timer);
      redis.off('ready', done);
      redis.off('error', done);
      resolve();
    };
    const timer = setTimeout(done, Math.max(timeoutMs, 1_000));
    redis.once('ready', done);
    redis.once('error', done);
  });
  return redis;
}

/** Whether Redis answers PING within its command time limit. */
export async function redisAnswers(redis: Redis): Promise<boolean> {
  try {
    return (await redis.ping()) === 'PONG';
  } catch {
    return false;
  }
}
