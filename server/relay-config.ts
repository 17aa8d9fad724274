import { DEFAULT_GEMINI_MODEL, DEFAULT_GEMINI_TIMEOUT_MS } from '../src/core/api/gemini-settings';

export type RelayConfig = {
  /** The real Gemini key; only ever sent upstream. */
  readonly apiKey: string;
  /** Base URL of the service (or the stand-in), without a trailing slash. */
  readonly upstreamUrl: string;
  /** The one model clients may call. */
  readonly model: string;
  /** The tokens app builds carry instead of the key. */
  readonly clientTokens: readonly string[];
  readonly bodyLimitBytes: number;
  /** Requests one client token may make in a minute. */
  readonly rateLimitPerMinute: number;
  /** Time one upstream call may take before the client gets a 504. */
  readonly upstreamTimeoutMs: number;
  /** When set, the rate-limit counters live in this Redis, shared by every instance. */
  readonly redisUrl?: string;
  /** Origins browsers may call from; "*" answers any, as the service does. */
  readonly allowedOrigins: '*' | readonly string[];
  readonly host: string;
  readonly port: number;
};

export const DEFAULT_UPSTREAM_URL = 'https://generativelanguage.googleapis.com';
export const DEFAULT_BODY_LIMIT_BYTES = 8 * 1024 * 1024;
export const DEFAULT_RATE_LIMIT_PER_MINUTE = 60;
export const DEFAULT_PORT = 8788;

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
  const problems: string[] = [];
  const value = (name: string): string | undefined => {
    const raw = env[name]?.trim();
    return raw === undefined || raw === '' ? undefined : raw;
  };
  const positiveInteger = (name: string, fallback: number, max = Number.MAX_SAFE_INTEGER) => {
    const raw = value(name);
    if (raw === undefined) return fallback;
    const parsed = Number(raw);
    if (!/^\d+$/.test(raw) || parsed <= 0 || parsed > max) {
      problems.push(`${name} must be a whole number from 1 to ${max}, got "${raw}"`);
      return fallback;
    }
    return parsed;
  };

  // Secret values are never echoed back in these messages.
  const apiKey = value('RELAY_GEMINI_API_KEY');
  if (apiKey === undefined) problems.push('RELAY_GEMINI_API_KEY is required: the Gemini API key');

  const tokensRaw = env.RELAY_CLIENT_TOKENS;
  const clientTokens = (tokensRaw ?? '').split(',').map((token) => token.trim());
  if (tokensRaw === undefined || tokensRaw.trim() === '') {
    problems.push(
      'RELAY_CLIENT_TOKENS is required: the client tokens accepted, separated by commas',
    );
  } else if (clientTokens.some((token) => token === '')) {
    problems.push('RELAY_CLIENT_TOKENS has an empty entry (check for a stray comma)');
  } else if (apiKey !== undefined && clientTokens.includes(apiKey)) {
    problems.push('RELAY_CLIENT_TOKENS must not contain the Gemini API key itself');
  }

  const upstreamUrl = (value('RELAY_UPSTREAM_URL') ?? DEFAULT_UPSTREAM_URL).replace(/\/+$/, '');
  if (!isHttpUrl(upstreamUrl)) {
    problems.push(`RELAY_UPSTREAM_URL must be an http(s) URL, got "${upstreamUrl}"`);
  }

  const model = value('RELAY_MODEL') ?? DEFAULT_GEMINI_MODEL;
  if (!MODEL_NAME.test(model)) {
    problems.push(`RELAY_MODEL must be a model name such as "gemini-2.5-flash", got "${model}"`);
  }

  const redisUrl = value('RELAY_REDIS_URL');
  if (redisUrl !== undefined && !/^rediss?:\/\/./.test(redisUrl)) {
    problems.push('RELAY_REDIS_URL must start with redis:// or rediss://');
  }

  const origins = value('RELAY_ALLOWED_ORIGINS');
  const allowedOrigins: RelayConfig['allowedOrigins'] =
    origins === undefined || origins === '*'
      ? '*'
      : origins
          .split(',')
          .map((origin) => origin.trim().replace(/\/+$/, ''))
          .filter((origin) => origin !== '');
  if (allowedOrigins !== '*' && allowedOrigins.some((origin) => !isHttpUrl(origin))) {
    problems.push('RELAY_ALLOWED_ORIGINS must be "*" or origins such as https://app.example.com');
  }

  const config: RelayConfig = {
    apiKey: apiKey ?? '',
    upstreamUrl,
    model,
    clientTokens,
    bodyLimitBytes: positiveInteger('RELAY_BODY_LIMIT_BYTES', DEFAULT_BODY_LIMIT_BYTES),
    rateLimitPerMinute: positiveInteger(
      'RELAY_RATE_LIMIT_PER_MINUTE',
      DEFAULT_RATE_LIMIT_PER_MINUTE,
    ),
    upstreamTimeoutMs: positiveInteger('RELAY_UPSTREAM_TIMEOUT_MS', DEFAULT_GEMINI_TIMEOUT_MS),
    ...(redisUrl !== undefined ? { redisUrl } : {}),
    allowedOrigins,
    host: value('RELAY_HOST') ?? '127.0.0.1',
    port:
      value('RELAY_PORT') === undefined ? DEFAULT_PORT : positiveInteger('RELAY_PORT', 0, 65535),
  };
  if (problems.length > 0) throw new RelayConfigError(problems);
  return config;
}

function isHttpUrl(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}
