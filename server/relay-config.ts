import { hkdfSync } from 'node:crypto';
import { isIP } from 'node:net';

import { EnvReader, isLoopbackHost, withoutUserInfo } from './env-reader';

export type RelayConfig = {
  /** The real Gemini key; only ever sent upstream. */
  readonly apiKey: string;
  /** Base URL of the service (or the stand-in), without a trailing slash. */
  readonly upstreamUrl: string;
  /** The one model clients may call. */
  readonly model: string;
  /** The tokens app builds carry instead of the key. */
  readonly clientTokens: readonly string[];
  /** Origins browsers may call from (none by default); "*" answers any, only when set so. */
  readonly allowedOrigins: '*' | readonly string[];
  readonly host: string;
  readonly port: number;
  /** Addresses and CIDR ranges of the proxies in front, the only peers whose X-Forwarded-For counts. */
  readonly trustedProxies: readonly string[];
  /** When set, the rate-limit counters live in this Redis, shared by every instance. */
  readonly redisUrl?: string;

  readonly bodyLimitBytes: number;
  /** Largest reply taken from the service; a larger one is a 502. */
  readonly upstreamReplyLimitBytes: number;
  /** Largest recorded answer, decoded, in the one audio part a request may carry. */
  readonly audioLimitBytes: number;
  /** Largest prompt: all text parts together. */
  readonly textLimitChars: number;
  /** Output and thinking caps sent with every request, whatever the client asked for. */
  readonly maxOutputTokens: number;
  readonly maxThinkingBudget: number;

  /** Signs challenges and credentials; every instance behind one balancer needs the same. */
  readonly credentialSecret: Buffer;
  /** Lifetime of a credential. */
  readonly credentialTtlSeconds: number;
  /** Leading zero bits a credential's proof of work must reach. */
  readonly proofOfWorkBits: number;
  /** Credentials one client address may obtain in an hour. */
  readonly credentialsPerAddressPerHour: number;

  /** Tokens (prompt, reply and thinking together) one credential may spend in a day. */
  readonly dailyTokensPerCredential: number;
  /** Tokens one client address may spend in a day, all its installs together. */
  readonly dailyTokensPerAddress: number;
  /** Tokens one build (client token) may spend in a day, all its installs together. */
  readonly dailyTokensPerBuild: number;

  /** Requests one client address may make in a minute. */
  readonly addressRatePerMinute: number;
  /** Requests one credential may make in a minute. */
  readonly credentialRatePerMinute: number;
  /** Forwarded requests one client token may make in a minute, all addresses together. */
  readonly tokenRatePerMinute: number;
  /** Refused requests (bad token, path or body) one address may make in a minute. */
  readonly refusedRatePerMinute: number;
  /** Calls to /healthz and /readyz one address may make in a minute. */
  readonly healthRatePerMinute: number;
  /** Connections one address may hold open at once (trusted proxies are not counted). */
  readonly connectionsPerAddress: number;

  /** Time a client has to send its request headers. */
  readonly headersTimeoutMs: number;
  /** Time a client has to send its whole request, body included. */
  readonly requestTimeoutMs: number;
  /** Time an idle connection is kept open between requests. */
  readonly keepAliveTimeoutMs: number;
  /** Silence allowed to the service (before its reply, or between two pieces of a stream) before a 504. */
  readonly upstreamTimeoutMs: number;
  /** Time one Redis command may take before the request gets a 503. */
  readonly redisTimeoutMs: number;
  /** Time requests under way may take to finish after SIGTERM, before their connections are cut. */
  readonly shutdownGraceMs: number;
};

export const DEFAULT_UPSTREAM_URL = 'https://generativelanguage.googleapis.com';
export const DEFAULT_PORT = 8788;
/** The gateway's own default time limit for one request. */
export const DEFAULT_UPSTREAM_TIMEOUT_MS = 60_000;
export const MIN_TOKEN_LENGTH = 32;
const MIB = 1024 * 1024;
/**
 * The longest answer worth recording, four minutes, at the highest bit rate the app records
 * (the web build's MP3 at 24 kbit/s, 3 kB a second; phones record AAC at 16 kbit/s).
 */
export const DEFAULT_AUDIO_LIMIT_BYTES = 4 * 60 * 3_000;
/**
 * The larger of the app's two replies: 20 questions of four answers with their explanations
 * come to about 4,500 tokens; a verdict of at most 200 words to about 400.
 */
export const DEFAULT_MAX_OUTPUT_TOKENS = 6_144;
export const DEFAULT_MAX_THINKING_BUDGET = 1_024;
/** About half a second of hashing on a phone (pure-JS SHA-256 under Hermes). */
export const DEFAULT_PROOF_OF_WORK_BITS = 14;

const MODEL_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

/** Every problem of the environment at once, so an operator fixes them in one go. */
export class RelayConfigError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(`The relay is not configured:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
    this.name = 'RelayConfigError';
  }
}

/** Reads the relay's settings from environment variables (see README.md for the list). */
export function readRelayConfig(env: Readonly<Record<string, string | undefined>>): RelayConfig {
  const read = new EnvReader(env);

  // Secret values are never echoed back in these messages.
  const apiKey = read.text('RELAY_GEMINI_API_KEY');
  if (apiKey === undefined) read.problem('RELAY_GEMINI_API_KEY is required: the Gemini API key');
  const clientTokens = readTokens(read, env.RELAY_CLIENT_TOKENS, apiKey);

  const upstreamUrl = (read.text('RELAY_UPSTREAM_URL') ?? DEFAULT_UPSTREAM_URL).replace(/\/+$/, '');
  const upstreamProblem = checkUpstream(upstreamUrl);
  if (upstreamProblem !== undefined) read.problem(upstreamProblem);

  const model = read.text('RELAY_MODEL');
  if (model === undefined) {
    read.problem(
      'RELAY_MODEL is required: the one model served, the same as the app build’s GEMINI_MODEL ' +
        '(a model the service still serves, such as "gemini-2.5-flash")',
    );
  } else if (!MODEL_NAME.test(model)) {
    read.problem(`RELAY_MODEL must be a model name such as "gemini-2.5-flash", got "${model}"`);
  }

  const redisUrl = read.text('RELAY_REDIS_URL');
  if (redisUrl !== undefined && !/^rediss?:\/\/./.test(redisUrl)) {
    read.problem('RELAY_REDIS_URL must start with redis:// or rediss://');
  }

  const origins = read.text('RELAY_ALLOWED_ORIGINS');
  const allowedOrigins: RelayConfig['allowedOrigins'] =
    origins === '*'
      ? '*'
      : (origins ?? '')
          .split(',')
          .map((origin) => origin.trim().replace(/\/+$/, ''))
          .filter((origin) => origin !== '');
  if (allowedOrigins !== '*' && allowedOrigins.some((origin) => !isHttpUrl(origin))) {
    read.problem('RELAY_ALLOWED_ORIGINS must be "*" or origins such as https://app.example.com');
  }

  if (read.text('RELAY_TRUST_PROXY_HOPS') !== undefined) {
    read.problem(
      'RELAY_TRUST_PROXY_HOPS is no longer read: list the proxies in RELAY_TRUSTED_PROXIES ' +
        '(addresses or CIDR ranges, e.g. 127.0.0.1 or 10.0.0.0/8)',
    );
  }
  const trustedProxies = (read.text('RELAY_TRUSTED_PROXIES') ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  const badProxies = trustedProxies.filter((entry) => !isAddressOrRange(entry));
  if (badProxies.length > 0) {
    read.problem(
      `RELAY_TRUSTED_PROXIES must list addresses or CIDR ranges, got "${badProxies.join('", "')}"`,
    );
  }

  const secret = read.text('RELAY_CREDENTIAL_SECRET');
  if (secret !== undefined && secret.length < MIN_TOKEN_LENGTH) {
    read.problem(
      `RELAY_CREDENTIAL_SECRET must be ${MIN_TOKEN_LENGTH} characters or more: \`openssl rand -hex 32\``,
    );
  }

  const headersTimeoutMs = read.integer('RELAY_HEADERS_TIMEOUT_MS', 10_000);
  const requestTimeoutMs = read.integer('RELAY_REQUEST_TIMEOUT_MS', 30_000);
  if (headersTimeoutMs > requestTimeoutMs) {
    read.problem('RELAY_HEADERS_TIMEOUT_MS must not be longer than RELAY_REQUEST_TIMEOUT_MS');
  }

  const config: RelayConfig = {
    apiKey: apiKey ?? '',
    upstreamUrl,
    model: model ?? '',
    clientTokens,
    allowedOrigins,
    host: read.text('RELAY_HOST') ?? '127.0.0.1',
    port: read.integer('RELAY_PORT', DEFAULT_PORT, { min: 0, max: 65535 }),
    trustedProxies,
    ...(redisUrl !== undefined ? { redisUrl } : {}),
    bodyLimitBytes: read.integer('RELAY_BODY_LIMIT_BYTES', MIB),
    upstreamReplyLimitBytes: read.integer('RELAY_UPSTREAM_REPLY_LIMIT_BYTES', 4 * MIB),
    audioLimitBytes: read.integer('RELAY_AUDIO_LIMIT_BYTES', DEFAULT_AUDIO_LIMIT_BYTES),
    textLimitChars: read.integer('RELAY_TEXT_LIMIT_CHARS', 20_000),
    maxOutputTokens: read.integer('RELAY_MAX_OUTPUT_TOKENS', DEFAULT_MAX_OUTPUT_TOKENS),
    maxThinkingBudget: read.integer('RELAY_MAX_THINKING_BUDGET', DEFAULT_MAX_THINKING_BUDGET, {
      min: 0,
    }),
    credentialSecret:
      secret !== undefined
        ? Buffer.from(secret, 'utf8')
        : // Every instance holds the key, so each derives the same secret without another setting.
          Buffer.from(hkdfSync('sha256', apiKey ?? '', '', 'savorix-relay credentials', 32)),
    credentialTtlSeconds: read.integer('RELAY_CREDENTIAL_TTL_S', 3_600, { min: 60, max: 86_400 }),
    proofOfWorkBits: read.integer('RELAY_PROOF_OF_WORK_BITS', DEFAULT_PROOF_OF_WORK_BITS, {
      min: 0,
      max: 32,
    }),
    credentialsPerAddressPerHour: read.integer('RELAY_CREDENTIALS_PER_ADDRESS_PER_HOUR', 20),
    dailyTokensPerCredential: read.integer('RELAY_DAILY_TOKENS_PER_CREDENTIAL', 300_000),
    dailyTokensPerAddress: read.integer('RELAY_DAILY_TOKENS_PER_ADDRESS', 1_000_000),
    dailyTokensPerBuild: read.integer('RELAY_DAILY_TOKENS_PER_BUILD', 20_000_000),
    addressRatePerMinute: read.integer('RELAY_ADDRESS_RATE_LIMIT_PER_MINUTE', 20),
    credentialRatePerMinute: read.integer('RELAY_CREDENTIAL_RATE_LIMIT_PER_MINUTE', 10),
    tokenRatePerMinute: read.integer('RELAY_RATE_LIMIT_PER_MINUTE', 600),
    refusedRatePerMinute: read.integer('RELAY_REFUSED_RATE_LIMIT_PER_MINUTE', 10),
    healthRatePerMinute: read.integer('RELAY_HEALTH_RATE_LIMIT_PER_MINUTE', 120),
    connectionsPerAddress: read.integer('RELAY_CONNECTIONS_PER_ADDRESS', 32),
    headersTimeoutMs,
    requestTimeoutMs,
    keepAliveTimeoutMs: read.integer('RELAY_KEEP_ALIVE_TIMEOUT_MS', 5_000),
    upstreamTimeoutMs: read.integer('RELAY_UPSTREAM_TIMEOUT_MS', DEFAULT_UPSTREAM_TIMEOUT_MS),
    redisTimeoutMs: read.integer('RELAY_REDIS_TIMEOUT_MS', 500),
    shutdownGraceMs: read.integer('RELAY_SHUTDOWN_GRACE_MS', 10_000, { min: 0 }),
  };
  if (read.problems.length > 0) throw new RelayConfigError(read.problems);
  return config;
}

function readTokens(
  read: EnvReader,
  raw: string | undefined,
  apiKey: string | undefined,
): readonly string[] {
  const tokens = (raw ?? '').split(',').map((token) => token.trim());
  if (raw === undefined || raw.trim() === '') {
    read.problem(
      'RELAY_CLIENT_TOKENS is required: the client tokens accepted, separated by commas',
    );
  } else if (tokens.some((token) => token === '')) {
    read.problem('RELAY_CLIENT_TOKENS has an empty entry (check for a stray comma)');
  } else if (apiKey !== undefined && tokens.includes(apiKey)) {
    read.problem('RELAY_CLIENT_TOKENS must not contain the Gemini API key itself');
  } else {
    const weak = tokens.filter((token) => token.length < MIN_TOKEN_LENGTH).length;
    if (weak > 0) {
      read.problem(
        `RELAY_CLIENT_TOKENS has ${weak} token(s) shorter than ${MIN_TOKEN_LENGTH} characters: ` +
          'make each with `openssl rand -hex 32`',
      );
    }
  }
  return tokens;
}

/** Why `url` cannot be the upstream, or undefined: plain http would carry the key in clear. */
function checkUpstream(url: string): string | undefined {
  const shown = withoutUserInfo(url);
  if (!isHttpUrl(url)) return `RELAY_UPSTREAM_URL must be an http(s) URL, got "${shown}"`;
  const parsed = new URL(url);
  if (parsed.username !== '' || parsed.password !== '') {
    return 'RELAY_UPSTREAM_URL must not carry a user name or password';
  }
  if (parsed.protocol === 'http:' && !isLoopbackHost(parsed.hostname)) {
    return `RELAY_UPSTREAM_URL must use https unless it is on this machine (loopback), got "${shown}"`;
  }
  return undefined;
}

function isAddressOrRange(entry: string): boolean {
  const [address = '', bits, ...rest] = entry.split('/');
  const family = isIP(address);
  if (family === 0 || rest.length > 0) return false;
  if (bits === undefined) return true;
  const size = Number(bits);
  return /^\d+$/.test(bits) && size <= (family === 4 ? 32 : 128);
}

function isHttpUrl(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}
