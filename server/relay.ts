import cors from '@fastify/cors';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import type Redis from 'ioredis';

import { addressKey } from './client-address';
import { ClientTokens } from './client-tokens';
import { OutageLog } from './outage-log';
import { LimitRefusal, RateLimits } from './rate-limits';
import { connectRedis, redisAnswers } from './redis-connection';
import type { RelayConfig } from './relay-config';
import { RequestLog } from './request-log';
import { checkGenerateRequest } from './request-shape';
import { RelayError, serviceErrorBody } from './service-error';
import { callUpstream, UpstreamFailure } from './upstream';

export type RelayOptions = {
  /** Where the one line per request goes (and the few operator notices); stdout by default. */
  readonly log?: (line: string) => void;
};

const KEY_HEADER = 'x-goog-api-key';
/** Client headers passed on upstream; the key header is replaced, everything else dropped. */
const FORWARDED_HEADERS = ['x-goog-api-client', 'x-server-timeout'] as const;
const JSON_TYPE = 'application/json; charset=UTF-8';

/**
 * The relay: holds the real key and forwards `POST /v1beta/models/{model}:generateContent` from
 * clients that carry an accepted token, once the body is the app's shape and the limits allow.
 * Everything else is answered in the service's error shape.
 */
export async function buildRelay(
  config: RelayConfig,
  options: RelayOptions = {},
): Promise<FastifyInstance> {
  const log = options.log ?? ((line: string) => process.stdout.write(`${line}\n`));
  const tokens = new ClientTokens(config.clientTokens);
  // The client's identity (its token's digest), set once the token is accepted.
  const clients = new WeakMap<FastifyRequest, string>();
  const addressOf = (request: FastifyRequest): string => addressKey(request.ip);
  const requestLog = new RequestLog(log, addressOf);

  // No Fastify logger (it would print URLs and errors): the relay writes its own lines.
  const app = Fastify({
    logger: false,
    bodyLimit: config.bodyLimitBytes,
    // Believe the last `trustProxyHops` entries of X-Forwarded-For, the ones our proxies wrote.
    trustProxy: (_address: string, hop: number) => hop < config.trustProxyHops,
    requestTimeout: config.requestTimeoutMs,
    keepAliveTimeout: config.keepAliveTimeoutMs,
    // A backstop for a connection that goes quiet at any stage, e.g. a client that stops reading.
    connectionTimeout: config.requestTimeoutMs + config.upstreamTimeoutMs,
    http: {
      headersTimeout: config.headersTimeoutMs,
      // How often Node looks for stalled requests; its default (30 s) would let them overstay.
      connectionsCheckingInterval: Math.min(1_000, config.headersTimeoutMs),
    },
    forceCloseConnections: 'idle',
    clientErrorHandler: requestLog.onClientError,
  });
  requestLog.install(app);

  const outage = new OutageLog('redis', log);
  const redis: Redis | undefined =
    config.redisUrl === undefined
      ? undefined
      : await connectRedis(config.redisUrl, config.redisTimeoutMs, outage);
  // Never quit() politely: a silent Redis would hold the shutdown for good.
  if (redis !== undefined) app.addHook('onClose', async () => redis.disconnect());
  const limits = new RateLimits(config, redis === undefined ? undefined : { redis, outage });

  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  await app.register(cors, {
    origin: config.allowedOrigins === '*' ? '*' : [...config.allowedOrigins],
    methods: ['POST', 'OPTIONS'],
    allowedHeaders: ['content-type', KEY_HEADER, 'x-goog-api-client', 'x-server-timeout'],
    maxAge: 600,
    strictPreflight: false,
  });

  // A refused caller may still be sending its body: close rather than read it to the end.
  app.addHook('onSend', async (_request, reply) => {
    if (reply.statusCode >= 400 && reply.statusCode < 500) void reply.header('connection', 'close');
  });

  app.get('/healthz', async (_request, reply) => reply.type(JSON_TYPE).send({ status: 'ok' }));
  app.get('/readyz', async (_request, reply) => {
    const ready = redis === undefined || (await redisAnswers(redis));
    return reply
      .code(ready ? 200 : 503)
      .type(JSON_TYPE)
      .send(
        ready
          ? { status: 'ready' }
          : serviceErrorBody(503, 'The rate-limit store does not answer.'),
      );
  });

  // Tokens and limits are checked before the body is read: unknown or limited callers neither
  // use up a client's allowance nor make the relay take in their upload.
  const admit = async (request: FastifyRequest): Promise<void> => {
    const token = request.headers[KEY_HEADER];
    if (typeof token !== 'string' || token === '') {
      throw new RelayError(401, `Request is missing a client token in the ${KEY_HEADER} header.`);
    }
    const client = tokens.match(token);
    if (client === null) throw new RelayError(403, 'The client token is not accepted.');
    clients.set(request, client);
    await limits.admit(addressOf(request), client);
  };

  const upstreamUrl = `${config.upstreamUrl}/v1beta/models/${config.model}:generateContent`;
  // "::" is a literal colon in a Fastify route.
  app.post(
    `/v1beta/models/${config.model}::generateContent`,
    { onRequest: admit },
    async (request, reply) => {
      const checked = checkGenerateRequest(
        Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0),
        config,
      );
      // The checked copy is the one kept while the service works.
      request.body = undefined;
      if (!checked.ok) throw new RelayError(400, checked.message);
      const clientGone = new AbortController();
      reply.raw.once('close', () => {
        if (!reply.raw.writableFinished) clientGone.abort();
      });
      const headers: Record<string, string> = { 'content-type': 'application/json' };
      for (const name of FORWARDED_HEADERS) {
        const value = request.headers[name];
        if (typeof value === 'string') headers[name] = value;
      }
      const upstream = await callUpstream({
        url: upstreamUrl,
        apiKey: config.apiKey,
        body: checked.body,
        headers,
        timeoutMs: config.upstreamTimeoutMs,
        replyLimitBytes: config.upstreamReplyLimitBytes,
        clientGone: clientGone.signal,
      });
      reply.code(upstream.status).type(upstream.contentType ?? 'application/octet-stream');
      return reply.send(upstream.body);
    },
  );

  /** Answers a refusal, or a quiet 429 once its address has been refused too often. */
  const refuse = async (
    request: FastifyRequest,
    reply: FastifyReply,
    refusal: RelayError,
  ): Promise<FastifyReply> => {
    let answer = refusal;
    if (!(refusal instanceof LimitRefusal) && refusal.statusCode < 500) {
      const count = await limits.countRefusal(addressOf(request));
      if (count.over) {
        if (!count.first) requestLog.quiet(request);
        else
          log(
            `address ${addressOf(request)} over its refusals a minute: its further refusals are not logged`,
          );
        answer = new LimitRefusal(
          429,
          `Resource has been exhausted: too many refused requests from this address. Retry in ${count.retryAfterSeconds} s.`,
          count.retryAfterSeconds,
        );
      }
    }
    if (answer instanceof LimitRefusal)
      void reply.header('retry-after', String(answer.retryAfterSeconds));
    return reply.code(answer.statusCode).type(JSON_TYPE).send(answer.body);
  };

  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    const model = /^\/v1beta\/models\/([^/:]+):generateContent$/.exec(path)?.[1];
    const message =
      request.method === 'POST' && model !== undefined
        ? `models/${model} is not found for API version v1beta, or is not supported for ` +
          `generateContent. This relay serves models/${config.model} only.`
        : `Method not found: ${request.method} ${path.slice(0, 200)}`;
    return refuse(request, reply, new RelayError(404, message));
  });

  app.setErrorHandler(async (error: FastifyError | RelayError, request, reply) => {
    const refusal = asRelayError(error, config.bodyLimitBytes);
    if (error instanceof UpstreamFailure) log(`upstream call failed: ${error.detail}`);
    else if (refusal.statusCode === 500) log(`unexpected failure: ${describe(error, config)}`);
    return refuse(request, reply, refusal);
  });

  return app;
}

function asRelayError(error: FastifyError | RelayError, bodyLimitBytes: number): RelayError {
  if (error instanceof RelayError) return error;
  if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
    return new RelayError(413, `Request payload size exceeds the limit: ${bodyLimitBytes} bytes.`);
  }
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) return new RelayError(400, 'The request could not be read.');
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
