import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import Redis from 'ioredis';

import { ClientTokens, tokenTag } from './client-tokens';
import type { RelayConfig } from './relay-config';
import { RelayError, serviceErrorBody } from './service-error';
import { callUpstream, UpstreamFailure } from './upstream';

export type RelayOptions = {
  /** Where the one line per request goes (and the few operator notices); stdout by default. */
  readonly log?: (line: string) => void;
};

const KEY_HEADER = 'x-goog-api-key';
/** Client headers passed on upstream; the key header is replaced, everything else dropped. */
const FORWARDED_HEADERS = ['content-type', 'x-goog-api-client', 'x-server-timeout'] as const;
const JSON_TYPE = 'application/json; charset=UTF-8';
const LOGGED_PATH_LENGTH = 200;

/**
 * The relay: holds the real key and forwards `POST /v1beta/models/{model}:generateContent` from
 * clients that carry an accepted token. Everything else is answered in the service's error shape.
 */
export async function buildRelay(
  config: RelayConfig,
  options: RelayOptions = {},
): Promise<FastifyInstance> {
  const log = options.log ?? ((line: string) => process.stdout.write(`${line}\n`));
  const tokens = new ClientTokens(config.clientTokens);
  // The client's identity (its token's digest), set once the token is accepted.
  const clients = new WeakMap<FastifyRequest, string>();

  // No Fastify logger (it would print URLs and errors, request logging included): the relay
  // writes its own lines below.
  const app = Fastify({ logger: false, bodyLimit: config.bodyLimitBytes });

  // Keep the body as the client's bytes: forwarded as they came, never parsed and re-serialised.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  await app.register(cors, {
    origin: config.allowedOrigins === '*' ? '*' : [...config.allowedOrigins],
    methods: ['POST', 'OPTIONS'],
    allowedHeaders: ['content-type', KEY_HEADER, 'x-goog-api-client', 'x-server-timeout'],
    maxAge: 600,
    strictPreflight: false,
  });

  const redis = config.redisUrl === undefined ? undefined : connectRedis(config.redisUrl, log);
  if (redis !== undefined) {
    app.addHook('onClose', async () => {
      // quit() waits for a server that may be gone; only a live connection is worth a goodbye.
      if (redis.status === 'ready') await redis.quit();
      else redis.disconnect();
    });
  }
  await app.register(rateLimit, {
    global: false,
    max: config.rateLimitPerMinute,
    timeWindow: 60_000,
    ...(redis !== undefined ? { redis, nameSpace: 'savorix-relay:' } : {}),
    // Counted per client token, by its digest: Redis never holds a token.
    keyGenerator: (request) => clients.get(request) ?? '-',
    errorResponseBuilder: (_request, context) =>
      new RelayError(
        429,
        `Resource has been exhausted: this client may send ${context.max} requests a minute. ` +
          `Retry in ${context.after}.`,
      ),
  });

  app.addHook('onResponse', async (request, reply) => {
    const path = request.url.split('?')[0]?.slice(0, LOGGED_PATH_LENGTH) ?? '';
    const token = request.headers[KEY_HEADER];
    const client = typeof token === 'string' && token !== '' ? tokenTag(token) : '-';
    log(
      `${new Date().toISOString()} ${request.method} ${path} ${reply.statusCode} ` +
        `${Math.round(reply.elapsedTime)}ms client=${client}`,
    );
  });

  // Tokens are checked before the rate limit counts and before the body is read: unknown
  // callers neither use up a client's allowance nor make the relay take in their upload.
  const authenticate = async (request: FastifyRequest): Promise<void> => {
    const token = request.headers[KEY_HEADER];
    if (typeof token !== 'string' || token === '') {
      throw new RelayError(401, `Request is missing a client token in the ${KEY_HEADER} header.`);
    }
    const client = tokens.match(token);
    if (client === null) throw new RelayError(403, 'The client token is not accepted.');
    clients.set(request, client);
  };

  const upstreamUrl = `${config.upstreamUrl}/v1beta/models/${config.model}:generateContent`;
  // "::" is a literal colon in a Fastify route.
  app.post(
    `/v1beta/models/${config.model}::generateContent`,
    { onRequest: [authenticate, app.rateLimit()] },
    async (request, reply) => {
      const clientGone = new AbortController();
      reply.raw.once('close', () => {
        if (!reply.raw.writableFinished) clientGone.abort();
      });
      const headers: Record<string, string> = {};
      for (const name of FORWARDED_HEADERS) {
        const value = request.headers[name];
        if (typeof value === 'string') headers[name] = value;
      }
      const upstream = await callUpstream({
        url: upstreamUrl,
        apiKey: config.apiKey,
        body: Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0),
        headers,
        timeoutMs: config.upstreamTimeoutMs,
        clientGone: clientGone.signal,
      });
      reply.code(upstream.status).type(upstream.contentType ?? 'application/octet-stream');
      return reply.send(upstream.body);
    },
  );

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    const model = /^\/v1beta\/models\/([^/:]+):generateContent$/.exec(path)?.[1];
    const message =
      request.method === 'POST' && model !== undefined
        ? `models/${model} is not found for API version v1beta, or is not supported for ` +
          `generateContent. This relay serves models/${config.model} only.`
        : `Method not found: ${request.method} ${path}`;
    void reply.code(404).type(JSON_TYPE).send(serviceErrorBody(404, message));
  });

  app.setErrorHandler((error: FastifyError | RelayError, _request, reply) => {
    const refusal = asRelayError(error, config.bodyLimitBytes);
    if (error instanceof UpstreamFailure) log(`upstream call failed: ${error.detail}`);
    else if (refusal.statusCode === 500) log(`unexpected failure: ${describe(error, config)}`);
    void reply.code(refusal.statusCode).type(JSON_TYPE).send(refusal.body);
  });

  return app;
}

function asRelayError(error: FastifyError | RelayError, bodyLimitBytes: number): RelayError {
  if (error instanceof RelayError) return error;
  if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
    return new RelayError(413, `Request payload size exceeds the limit: ${bodyLimitBytes} bytes.`);
  }
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    return new RelayError(400, 'The request could not be read.');
  }
  return new RelayError(500, 'The relay failed to handle the request.');
}

/** An error's name and code for the log, with the key and tokens taken out in case one slipped in. */
function describe(error: Error & { code?: unknown }, config: RelayConfig): string {
  let text = `${error.name}${typeof error.code === 'string' ? ` ${error.code}` : ''}: ${error.message}`;
  for (const secret of [config.apiKey, ...config.clientTokens]) {
    if (secret !== '') text = text.split(secret).join('[redacted]');
  }
  return text;
}

/** A Redis client that fails fast, so a request is refused rather than left hanging. */
function connectRedis(url: string, log: (line: string) => void): Redis {
  const redis = new Redis(url, {
    connectTimeout: 500,
    maxRetriesPerRequest: 1,
    disconnectTimeout: 500,
  });
  // ioredis would print its errors itself, and a URL may carry a password: log the code only.
  let lastProblem = '';
  redis.on('error', (error: Error & { code?: unknown }) => {
    const problem = typeof error.code === 'string' ? error.code : error.name;
    if (problem !== lastProblem) log(`redis unavailable: ${problem}`);
    lastProblem = problem;
  });
  redis.on('ready', () => {
    if (lastProblem !== '') log('redis available again');
    lastProblem = '';
  });
  return redis;
}
