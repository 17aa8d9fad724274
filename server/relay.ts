import { BlockList, isIPv6, type Socket } from 'node:net';
import { Readable } from 'node:stream';

import cors from '@fastify/cors';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import type Redis from 'ioredis';

import { addressKey, bareAddress } from './client-address';
import { ClientTokens, tokenTag } from './client-tokens';
import { Credentials, type Holder } from './credentials';
import { jsonBoundsProblem } from './json-bounds';
import { OutageLog } from './outage-log';
import { LimitRefusal, RateLimits } from './rate-limits';
import { connectRedis, redisAnswers } from './redis-connection';
import type { RelayConfig } from './relay-config';
import { RequestLog } from './request-log';
import { checkGenerateRequest } from './request-shape';
import { RelayError, serviceErrorBody } from './service-error';
import { SpendBudget, type Reservation } from './spend-budget';
import { replyTokens, StreamUsage } from './stream-usage';
import { callUpstream, UpstreamFailure, type UpstreamReply } from './upstream';

export type RelayOptions = {
  /** Where the one line per request goes (and the few operator notices); stdout by default. */
  readonly log?: (line: string) => void;
};

const KEY_HEADER = 'x-goog-api-key';
/** Client headers passed on upstream; the key header is replaced, everything else dropped. */
const FORWARDED_HEADERS = ['x-goog-api-client', 'x-server-timeout'] as const;
const JSON_TYPE = 'application/json; charset=UTF-8';
/** Where the app asks for a challenge and then for its credential. */
export const CHALLENGE_PATH = '/relay/v1/challenge';
export const CREDENTIAL_PATH = '/relay/v1/credential';
const CREDENTIAL_BODY_LIMIT_BYTES = 2_048;
/** The part of a request's estimated cost that its input may account for (a long recording). */
const INPUT_ESTIMATE_CAP_TOKENS = 10_000;
/** How long a Redis PING answers every /readyz call. */
const READY_CACHE_MS = 1_000;

/** What an admitted generation request carries from its checks to its handler. */
type Admitted = { readonly build: string; readonly holder: Holder; readonly paid: Reservation };

const cutters = new WeakMap<FastifyInstance, () => void>();

/** Writes the log line of every request still under way, just before the shutdown cuts them. */
export function logRequestsCutAtShutdown(app: FastifyInstance): void {
  cutters.get(app)?.();
}

/**
 * The relay: holds the real key and forwards `generateContent` and `streamGenerateContent` for
 * the one model it serves, from installs that carry a credential of their own (obtained with
 * the build's client token and a proof of work), once the limits, the spend budget and the
 * body's shape allow. Everything else is answered in the service's error shape, before any
 * body is read where the refusal does not depend on it.
 */
export async function buildRelay(
  config: RelayConfig,
  options: RelayOptions = {},
): Promise<FastifyInstance> {
  const log = options.log ?? ((line: string) => process.stdout.write(`${line}\n`));
  const tokens = new ClientTokens(config.clientTokens);
  const credentials = new Credentials(
    config.credentialSecret,
    config.proofOfWorkBits,
    config.credentialTtlSeconds,
  );
  const admitted = new WeakMap<FastifyRequest, Admitted>();
  const addressOf = (request: FastifyRequest): string =>
    addressKey(bareAddress(request.ip) ?? bareAddress(request.socket.remoteAddress ?? '') ?? '-');
  const requestLog = new RequestLog(log, addressOf);

  // No Fastify logger (it would print URLs and errors): the relay writes its own lines.
  const app = Fastify({
    logger: false,
    bodyLimit: config.bodyLimitBytes,
    // Only these peers may say whom they forward for; proxy-addr walks X-Forwarded-For from
    // the right while the hop is one of them.
    trustProxy: config.trustedProxies.length > 0 ? [...config.trustedProxies] : false,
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
  cutters.set(app, () => requestLog.cutUnderWay());
  capConnections(app, config, requestLog);
  // Node would answer `Expect: 100-continue` at once; the relay says "continue" only to a
  // request it has admitted, so a refused one never sends its body.
  app.server.on('checkContinue', (request, response) =>
    app.server.emit('request', request, response),
  );

  const outage = new OutageLog('redis', log);
  const redis: Redis | undefined =
    config.redisUrl === undefined
      ? undefined
      : await connectRedis(config.redisUrl, config.redisTimeoutMs, outage);
  // Never quit() politely: a silent Redis would hold the shutdown for good.
  if (redis !== undefined) app.addHook('onClose', async () => redis.disconnect());
  const store = redis === undefined ? undefined : { redis, outage };
  const limits = new RateLimits(config, store);
  const budget = new SpendBudget(config, log, store);

  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  await app.register(cors, {
    origin: config.allowedOrigins === '*' ? '*' : [...config.allowedOrigins],
    methods: ['POST', 'OPTIONS'],
    allowedHeaders: [
      'authorization',
      'content-type',
      KEY_HEADER,
      'x-goog-api-client',
      'x-server-timeout',
    ],
    maxAge: 600,
    strictPreflight: false,
  });

  // A refused caller may still be sending its body: close rather than read it to the end.
  app.addHook('onSend', async (_request, reply) => {
    if (reply.statusCode >= 400 && reply.statusCode < 500) void reply.header('connection', 'close');
  });

  /** Answers a refusal, or a quiet 429 once its address has been refused too often. */
  const refuse = async (
    request: FastifyRequest,
    reply: FastifyReply,
    refusal: RelayError,
  ): Promise<FastifyReply> => {
    admitted.get(request)?.paid.refund();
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

  // An unknown path or method is answered from its headers, before a byte of its body is read.
  app.addHook('onRequest', async (request, reply) => {
    if (!request.is404) return;
    const path = request.url.split('?')[0] ?? '';
    const model = /^\/v1beta\/models\/([^/:]+):(?:stream)?[gG]enerateContent$/.exec(path)?.[1];
    const message =
      request.method === 'POST' && model !== undefined && model !== config.model
        ? `models/${model} is not found for API version v1beta, or is not supported for ` +
          `generateContent. This relay serves models/${config.model} only.`
        : `Method not found: ${request.method} ${path.slice(0, 200)}`;
    return refuse(request, reply, new RelayError(404, message));
  });

  let readiness: { at: number; ready: Promise<boolean> } | undefined;
  const ready = (): Promise<boolean> => {
    if (redis === undefined) return Promise.resolve(true);
    // One PING answers every probe for a second, however many come.
    if (readiness === undefined || performance.now() - readiness.at > READY_CACHE_MS) {
      readiness = { at: performance.now(), ready: redisAnswers(redis) };
    }
    return readiness.ready;
  };
  const healthLimit = async (request: FastifyRequest): Promise<void> => {
    if (!(await limits.healthAllowed(addressOf(request)))) {
      throw new LimitRefusal(429, 'Resource has been exhausted: too many health checks.', 60);
    }
  };
  app.get('/healthz', { onRequest: healthLimit }, async (_request, reply) =>
    reply.type(JSON_TYPE).send({ status: 'ok' }),
  );
  app.get('/readyz', { onRequest: healthLimit }, async (_request, reply) => {
    const isReady = await ready();
    return reply
      .code(isReady ? 200 : 503)
      .type(JSON_TYPE)
      .send(
        isReady
          ? { status: 'ready' }
          : serviceErrorBody(503, 'The rate-limit store does not answer.'),
      );
  });

  /** The build (the client token's digest) a request speaks for; 401/403 without one. */
  const buildOf = (request: FastifyRequest): string => {
    const token = request.headers[KEY_HEADER];
    if (typeof token !== 'string' || token === '') {
      throw new RelayError(401, `Request is missing a client token in the ${KEY_HEADER} header.`);
    }
    const build = tokens.match(token);
    if (build === null) throw new RelayError(403, 'The client token is not accepted.');
    return build;
  };

  app.post(
    CHALLENGE_PATH,
    {
      bodyLimit: CREDENTIAL_BODY_LIMIT_BYTES,
      onRequest: async (request) => {
        buildOf(request);
        await limits.admitIssue(addressOf(request));
      },
    },
    async (request, reply) =>
      reply
        .type(JSON_TYPE)
        .header('cache-control', 'no-store')
        .send(await credentials.challenge(buildOf(request))),
  );

  app.post(
    CREDENTIAL_PATH,
    {
      bodyLimit: CREDENTIAL_BODY_LIMIT_BYTES,
      onRequest: async (request) => {
        buildOf(request);
        await limits.admitIssue(addressOf(request));
      },
    },
    async (request, reply) => {
      const bytes = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
      let body: unknown;
      try {
        body =
          jsonBoundsProblem(bytes, { maxDepth: 2, maxValues: 8 }) === undefined
            ? JSON.parse(bytes.toString('utf8'))
            : undefined;
      } catch {
        body = undefined;
      }
      const issued = await credentials.issue(body, buildOf(request));
      return reply.type(JSON_TYPE).header('cache-control', 'no-store').send(issued);
    },
  );

  // Everything that decides on a generation request without its body, before the body is read:
  // the token, the credential, the limits and the budget, which is charged an upper estimate.
  const admit = async (request: FastifyRequest): Promise<void> => {
    const build = buildOf(request);
    const authorization = request.headers.authorization;
    const credential = /^Bearer ([A-Za-z0-9_.-]{1,2048})$/.exec(authorization ?? '')?.[1];
    if (credential === undefined) {
      throw new RelayError(
        401,
        `Request is missing an install credential (Authorization: Bearer …): get one at ${CREDENTIAL_PATH}.`,
      );
    }
    const holder = await credentials.holder(credential, build);
    if (holder === null) {
      throw new RelayError(
        401,
        `The install credential is not valid: get a new one at ${CREDENTIAL_PATH}.`,
      );
    }
    const install = tokenTag(`${build}:${holder.installId}`);
    requestLog.nameInstall(request, install);
    const address = addressOf(request);
    await limits.admitAddress(address);
    await limits.admitCredential(install);
    const declared = Number(request.headers['content-length'] ?? config.bodyLimitBytes);
    const estimate =
      config.maxOutputTokens +
      config.maxThinkingBudget +
      Math.min(
        Math.ceil((Number.isFinite(declared) ? declared : 0) / 4),
        INPUT_ESTIMATE_CAP_TOKENS,
      );
    const paid = await budget.reserve({ credential: install, address, build }, estimate);
    admitted.set(request, { build, holder, paid });
  };
  const continueIfAsked = async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    if (request.headers.expect?.toLowerCase() === '100-continue') reply.raw.writeContinue();
  };

  const generate =
    (method: 'generateContent' | 'streamGenerateContent') =>
    async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> => {
      const paid = admitted.get(request);
      if (paid === undefined) throw new RelayError(500, 'The request was not admitted.');
      const streamed = method === 'streamGenerateContent';
      if (streamed && new URLSearchParams(request.url.split('?')[1] ?? '').get('alt') !== 'sse') {
        throw new RelayError(
          400,
          'streamGenerateContent is served as server-sent events only: add ?alt=sse.',
        );
      }
      const checked = checkGenerateRequest(
        Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0),
        config,
      );
      // The checked copy is the one kept while the service works.
      request.body = undefined;
      if (!checked.ok) throw new RelayError(400, checked.message);
      // Counted only now: requests refused above never use up the build's ceiling.
      await limits.admitForwarded(paid.build);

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
        url: `${config.upstreamUrl}/v1beta/models/${config.model}:${method}${streamed ? '?alt=sse' : ''}`,
        apiKey: config.apiKey,
        body: checked.body,
        headers,
        silenceMs: config.upstreamTimeoutMs,
        replyLimitBytes: config.upstreamReplyLimitBytes,
        clientGone: clientGone.signal,
      });
      // The relay's own words with the service's status: its text may say more than the app should see.
      if (upstream.status >= 400) {
        upstream.discard();
        log(`upstream answered ${upstream.status}`);
        throw new RelayError(upstream.status, upstreamMessage(upstream.status));
      }
      reply.code(upstream.status);
      if (!streamed) {
        const body = await upstream.read();
        paid.paid.settle(replyTokens(body));
        return reply.type(upstream.contentType ?? 'application/octet-stream').send(body);
      }
      return reply
        .type(upstream.contentType ?? 'text/event-stream')
        .header('cache-control', 'no-store')
        .send(Readable.from(relayStream(upstream, paid.paid, log)));
    };

  // "::" is a literal colon in a Fastify route.
  for (const method of ['generateContent', 'streamGenerateContent'] as const) {
    app.post(
      `/v1beta/models/${config.model}::${method}`,
      { onRequest: admit, preParsing: continueIfAsked },
      generate(method),
    );
  }

  app.setNotFoundHandler(async (request, reply) =>
    refuse(request, reply, new RelayError(404, `Method not found: ${request.method}`)),
  );

  app.setErrorHandler(async (error: FastifyError | RelayError, request, reply) => {
    const refusal = asRelayError(error, config.bodyLimitBytes);
    if (error instanceof UpstreamFailure) log(`upstream call failed: ${error.detail}`);
    else if (refusal.statusCode === 500) log(`unexpected failure: ${describe(error, config)}`);
    return refuse(request, reply, refusal);
  });

  return app;
}

/**
 * The streamed reply's pieces as they come, its cost read on the way; a failure past the
 * headers cuts the connection, which the client reads as a broken stream.
 */
async function* relayStream(
  upstream: UpstreamReply,
  paid: Reservation,
  log: (line: string) => void,
): AsyncGenerator<Uint8Array> {
  const usage = new StreamUsage();
  try {
    for await (const piece of upstream.pieces()) {
      usage.feed(piece);
      yield piece;
    }
    usage.end();
  } catch (error) {
    log(`upstream stream cut: ${error instanceof UpstreamFailure ? error.detail : String(error)}`);
    throw error;
  } finally {
    // What the stream said so far, or the estimate when it said nothing.
    paid.settle(usage.tokens);
  }
}

/**
 * Connections one address may hold open at once; a proxy the relay trusts is not counted, as
 * it carries many clients. A connection past the cap is closed at once.
 */
function capConnections(app: FastifyInstance, config: RelayConfig, requestLog: RequestLog): void {
  const trusted = new BlockList();
  for (const entry of config.trustedProxies) {
    const [address = '', bits] = entry.split('/');
    const type = isIPv6(address) ? 'ipv6' : 'ipv4';
    if (bits === undefined) trusted.addAddress(address, type);
    else trusted.addSubnet(address, Number(bits), type);
  }
  const open = new Map<string, number>();
  app.server.on('connection', (socket: Socket) => {
    const peer = bareAddress(socket.remoteAddress ?? '');
    if (peer === undefined) return;
    if (trusted.check(peer, isIPv6(peer) ? 'ipv6' : 'ipv4')) return;
    const key = addressKey(peer);
    const count = (open.get(key) ?? 0) + 1;
    if (count > config.connectionsPerAddress) {
      requestLog.refusals.refusal(
        429,
        key,
        `${new Date().toISOString()} - - 429 address=${key} over ${config.connectionsPerAddress} open connections`,
      );
      socket.destroy();
      return;
    }
    open.set(key, count);
    socket.once('close', () => {
      const left = (open.get(key) ?? 1) - 1;
      if (left <= 0) open.delete(key);
      else open.set(key, left);
    });
  });
}

function upstreamMessage(status: number): string {
  if (status === 429) return 'The model service is over its quota. Retry later.';
  if (status >= 500) return `The model service failed (${status}). Retry later.`;
  return `The model service refused the request (${status}).`;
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
