import { DEFAULT_GEMINI_MODEL } from '@/core/api/gemini-settings';

import { readRelayConfig, RelayConfigError } from './relay-config';

const REQUIRED = { RELAY_GEMINI_API_KEY: 'real-key-value', RELAY_CLIENT_TOKENS: 'token-a' };

function refusalOf(env: Record<string, string>): RelayConfigError {
  try {
    readRelayConfig(env);
  } catch (error) {
    if (error instanceof RelayConfigError) return error;
    throw error;
  }
  throw new Error('expected the environment to be refused');
}

test('the defaults: the public service, the app’s model, 8 MB, local interface', () => {
  expect(readRelayConfig(REQUIRED)).toEqual({
    apiKey: 'real-key-value',
    upstreamUrl: 'https://generativelanguage.googleapis.com',
    model: DEFAULT_GEMINI_MODEL,
    clientTokens: ['token-a'],
    bodyLimitBytes: 8 * 1024 * 1024,
    rateLimitPerMinute: 60,
    upstreamTimeoutMs: 60_000,
    allowedOrigins: '*',
    host: '127.0.0.1',
    port: 8788,
  });
});

test('every setting read from its variable', () => {
  expect(
    readRelayConfig({
      ...REQUIRED,
      RELAY_CLIENT_TOKENS: ' token-a , token-b ',
      RELAY_UPSTREAM_URL: 'http://127.0.0.1:8787/',
      RELAY_MODEL: 'gemini-2.5-flash',
      RELAY_BODY_LIMIT_BYTES: '1000',
      RELAY_RATE_LIMIT_PER_MINUTE: '5',
      RELAY_UPSTREAM_TIMEOUT_MS: '2000',
      RELAY_REDIS_URL: 'redis://127.0.0.1:6379',
      RELAY_ALLOWED_ORIGINS: 'https://a.example, https://b.example/',
      RELAY_HOST: '0.0.0.0',
      RELAY_PORT: '9000',
    }),
  ).toEqual({
    apiKey: 'real-key-value',
    upstreamUrl: 'http://127.0.0.1:8787',
    model: 'gemini-2.5-flash',
    clientTokens: ['token-a', 'token-b'],
    bodyLimitBytes: 1000,
    rateLimitPerMinute: 5,
    upstreamTimeoutMs: 2000,
    redisUrl: 'redis://127.0.0.1:6379',
    allowedOrigins: ['https://a.example', 'https://b.example'],
    host: '0.0.0.0',
    port: 9000,
  });
});

test.each<[string, Record<string, string>, RegExp]>([
  ['no key', { RELAY_CLIENT_TOKENS: 'token-a' }, /^RELAY_GEMINI_API_KEY is required/],
  ['a blank key', { ...REQUIRED, RELAY_GEMINI_API_KEY: '  ' }, /^RELAY_GEMINI_API_KEY is required/],
  ['no tokens', { RELAY_GEMINI_API_KEY: 'k' }, /^RELAY_CLIENT_TOKENS is required/],
  ['an empty token', { ...REQUIRED, RELAY_CLIENT_TOKENS: 'token-a,,token-b' }, /empty entry/],
  ['a trailing comma', { ...REQUIRED, RELAY_CLIENT_TOKENS: 'token-a,' }, /empty entry/],
  [
    'the key as a token',
    { ...REQUIRED, RELAY_CLIENT_TOKENS: 'token-a,real-key-value' },
    /must not contain the Gemini API key/,
  ],
  ['a bad upstream', { ...REQUIRED, RELAY_UPSTREAM_URL: 'ftp://x' }, /^RELAY_UPSTREAM_URL/],
  ['a model with a slash', { ...REQUIRED, RELAY_MODEL: '../files' }, /^RELAY_MODEL/],
  ['a limit of 0', { ...REQUIRED, RELAY_BODY_LIMIT_BYTES: '0' }, /^RELAY_BODY_LIMIT_BYTES/],
  ['a rate in words', { ...REQUIRED, RELAY_RATE_LIMIT_PER_MINUTE: 'ten' }, /^RELAY_RATE_LIMIT/],
  ['a fractional timeout', { ...REQUIRED, RELAY_UPSTREAM_TIMEOUT_MS: '1.5' }, /^RELAY_UPSTREAM/],
  ['a port too high', { ...REQUIRED, RELAY_PORT: '70000' }, /^RELAY_PORT must be .* 1 to 65535/],
  ['a bad Redis URL', { ...REQUIRED, RELAY_REDIS_URL: 'localhost:6379' }, /^RELAY_REDIS_URL/],
  ['a bad origin', { ...REQUIRED, RELAY_ALLOWED_ORIGINS: 'app.example' }, /^RELAY_ALLOWED_ORIGINS/],
])('refuses %s', (_name, env, problem) => {
  expect(refusalOf(env).problems).toEqual([expect.stringMatching(problem)]);
});

test('lists every problem at once and never repeats a secret', () => {
  const env = {
    RELAY_GEMINI_API_KEY: 'real-key-value',
    RELAY_CLIENT_TOKENS: 'secret-token,real-key-value',
    RELAY_MODEL: 'bad/model',
  };
  const refusal = refusalOf(env);
  expect(refusal.problems).toHaveLength(2);
  expect(refusal.message).toMatch(/^The relay is not configured:\n {2}- /);
  expect(refusal.message).not.toContain('real-key-value');
  expect(refusal.message).not.toContain('secret-token');
});
