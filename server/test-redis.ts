import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { connect, createServer } from 'node:net';

/** CI starts redis-server and exports its URL here (see .ci/run). */
export const TEST_REDIS_URL_VARIABLE = 'SAVORIX_TEST_REDIS_URL';

export type TestRedis = { readonly url: string; stop(): Promise<void> };

/** A redis-server of the test's own, which it may freeze and thaw. */
export type OwnRedis = TestRedis & { freeze(): void; thaw(): void };

/**
 * How the Redis tests get a server: the one CI exported, else a redis-server child of their own,
 * else none; decided when the test file loads so the tests can be skipped.
 */
export const redisSource: 'exported' | 'spawned' | 'none' =
  (process.env[TEST_REDIS_URL_VARIABLE] ?? '') !== ''
    ? 'exported'
    : spawnSync('redis-server', ['--version'], { stdio: 'ignore' }).status === 0
      ? 'spawned'
      : 'none';

/** CI must run the Redis tests; elsewhere, without a server, they are skipped and say so. */
export const inCi = !['', '0', 'false'].includes(process.env.CI ?? '');

export async function startTestRedis(): Promise<TestRedis> {
  if (redisSource === 'exported') {
    const url = process.env[TEST_REDIS_URL_VARIABLE] ?? '';
    await ping(url, 5_000);
    return { url, stop: async () => undefined };
  }
  return startOwnRedis();
}

/** Whether redis-server is on PATH, for the tests that need a server of their own. */
export const canSpawnRedis =
  spawnSync('redis-server', ['--version'], { stdio: 'ignore' }).status === 0;

export async function startOwnRedis(): Promise<OwnRedis> {
  if (!canSpawnRedis) throw new Error('redis-server is not on PATH');
  const port = await freePort();
  const child = spawn(
    'redis-server',
    ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'],
    { stdio: 'ignore' },
  );
  const url = `redis://127.0.0.1:${port}`;
  try {
    await ping(url, 10_000);
  } catch (error) {
    await stopChild(child);
    throw error;
  }
  return {
    url,
    stop: async () => {
      child.kill('SIGCONT');
      await stopChild(child);
    },
    freeze: () => child.kill('SIGSTOP'),
    thaw: () => child.kill('SIGCONT'),
  };
}

async function ping(url: string, withinMs: number): Promise<void> {
  const { hostname, port } = new URL(url);
  const deadline = Date.now() + withinMs;
  for (;;) {
    // A bare PING over a socket: an ioredis client left failing to connect holds the runner open.
    const answer = await new Promise<string>((resolve) => {
      const socket = connect({ host: hostname, port: Number(port || 6379) });
      socket.setTimeout(1_000, () => socket.destroy());
      socket.once('connect', () => socket.write('PING\r\n'));
      socket.once('data', (data) => {
        resolve(data.toString('latin1'));
        socket.destroy();
      });
      socket.once('error', () => resolve(''));
      socket.once('close', () => resolve(''));
    });
    if (answer.startsWith('+PONG')) return;
    if (Date.now() > deadline) {
      throw new Error(`Redis at ${url} did not answer PING within ${withinMs} ms`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address !== null
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}
