/*
 * Checks how an environment becomes a relay configuration, or a refusal that lists its problems.
 * Environments are passed in as plain objects, so the tests neither read nor change process.env.
 * The first two tests compare whole configurations: defaults alone, then each optional variable
 * set. A table then spoils one setting per row and expects exactly one problem, and the last test
 * breaks several settings together and looks for leaked secrets.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { readRelayConfig, RelayConfigError } from './relay-config';

/**
 * Both tokens are 34 characters long, just over the minimum of 32; shortening them would make
 * otherwise valid environments fail.
 */
const TOKEN_A = 'token-a-0123456789abcdef0123456789';
const TOKEN_B = 'token-b-0123456789abcdef0123456789';
/**
 * The three variables that have no default. Rows spread this and override one entry; rows about a
 * missing variable spell out the other two instead, since spreading would bring it back.
 */
const REQUIRED = {
  RELAY_GEMINI_API_KEY: 'real-key-value',
  RELAY_CLIENT_TOKENS: TOKEN_A,
  RELAY_MODEL: 'gemini-2.5-flash',
};

/** `url` with a user name and password, put in by parts (a literal would read as a leaked secret). */
function withUserInfo(url: string, password: string): string {
  const parsed = new URL(url);
  parsed.username = 'user';
  parsed.password = password;
  return parsed.toString();
}

/**
 * Turns the expected throw into a return value, so that tests can inspect its problems. Any other
 * error is rethrown, which keeps a crash from passing as a refusal.
 */
function refusalOf(env: Record<string, string>): RelayConfigError {
  try {
    readRelayConfig(env);
  } catch (error) {
    if (error instanceof RelayConfigError) return error;
    throw error;
  }
  // Reached when readRelayConfig returned normally, that is, when a bad environment was accepted.
  throw new Error('expected the environment to be refused');
}

test('the defaults: the public service, 8 MB, bounded timeouts, local interface', () => {
  // The strict comparison also covers the set of keys: redisUrl has to be absent, and a key
  // holding undefined would fail.
  assert.deepEqual(readRelayConfig(REQUIRED), {
    apiKey: 'real-key-value',
    upstreamUrl: 'https://generativelanguage.googleapis.com',
    model: 'gemini-2.5-flash',
    clientTokens: [TOKEN_A],
    allowedOrigins: '*',
    host: '127.0.0.1',
    port: 8788,
    trustProxyHops: 0,
    bodyLimitBytes: 8 * 1024 * 1024,
    upstreamReplyLimitBytes: 4 * 1024 * 1024,
    audioLimitBytes: 6_000_000,
    textLimitChars: 20_000,
    maxOutputTokens: 8192,
    maxThinkingBudget: 8192,
    addressRatePerMinute: 20,
    tokenRatePerMinute: 600,
    refusedRatePerMinute: 10,
    headersTimeoutMs: 10_000,
    requestTimeoutMs: 30_000,
    keepAliveTimeoutMs: 5_000,
    upstreamTimeoutMs: 60_000,
    redisTimeoutMs: 500,
    shutdownGraceMs: 10_000,
  });
});

test('every setting read from its variable', () => {
  // Each optional variable gets a value other than its default, so one that is ignored shows up in
  // the comparison. The plain http upstream is accepted because its host is loopback.
  const config = readRelayConfig({
    ...REQUIRED,
    RELAY_CLIENT_TOKENS: ` ${TOKEN_A} , ${TOKEN_B} `,
    RELAY_UPSTREAM_URL: 'http://127.0.0.1:8787/',
    RELAY_ALLOWED_ORIGINS: 'https://a.example, https://b.example/',
    RELAY_HOST: '0.0.0.0',
    RELAY_PORT: '9000',
    RELAY_TRUST_PROXY_HOPS: '1',
    RELAY_REDIS_URL: 'redis://127.0.0.1:6379',
    RELAY_BODY_LIMIT_BYTES: '1000',
    RELAY_UPSTREAM_REPLY_LIMIT_BYTES: '2000',
    RELAY_AUDIO_LIMIT_BYTES: '700',
    RELAY_TEXT_LIMIT_CHARS: '300',
    RELAY_MAX_OUTPUT_TOKENS: '1024',
    RELAY_MAX_THINKING_BUDGET: '0',
    RELAY_ADDRESS_RATE_LIMIT_PER_MINUTE: '3',
    RELAY_RATE_LIMIT_PER_MINUTE: '5',
    RELAY_REFUSED_RATE_LIMIT_PER_MINUTE: '2',
    RELAY_HEADERS_TIMEOUT_MS: '1500',
    RELAY_REQUEST_TIMEOUT_MS: '2500',
    RELAY_KEEP_ALIVE_TIMEOUT_MS: '3500',
    RELAY_UPSTREAM_TIMEOUT_MS: '2000',
    RELAY_REDIS_TIMEOUT_MS: '250',
    RELAY_SHUTDOWN_GRACE_MS: '0',
  });
  // Spaces around tokens are gone, as are the trailing slashes of the upstream and of the second
  // origin. The two zeros stand because the thinking budget and the shutdown grace allow a minimum
  // of 0, where most limits start at 1.
  assert.deepEqual(config, {
    apiKey: 'real-key-value',
    upstreamUrl: 'http://127.0.0.1:8787',
    model: 'gemini-2.5-flash',
    clientTokens: [TOKEN_A, TOKEN_B],
    allowedOrigins: ['https://a.example', 'https://b.example'],
    host: '0.0.0.0',
    port: 9000,
    trustProxyHops: 1,
    redisUrl: 'redis://127.0.0.1:6379',
    bodyLimitBytes: 1000,
    upstreamReplyLimitBytes: 2000,
    audioLimitBytes: 700,
    textLimitChars: 300,
    maxOutputTokens: 1024,
    maxThinkingBudget: 0,
    addressRatePerMinute: 3,
    tokenRatePerMinute: 5,
    refusedRatePerMinute: 2,
    headersTimeoutMs: 1500,
    requestTimeoutMs: 2500,
    keepAliveTimeoutMs: 3500,
    upstreamTimeoutMs: 2000,
    redisTimeoutMs: 250,
    shutdownGraceMs: 0,
  });
});

/**
 * Each row holds a test name, an environment and the pattern its single problem must match. A row
 * must break one rule only. The key used as a token is also shorter than 32 characters, yet gives
 * one problem, because the token checks form an else-if chain that stops at the first match.
 */
const refusals: [string, Record<string, string>, RegExp][] = [
  [
    'no key',
    { RELAY_CLIENT_TOKENS: TOKEN_A, RELAY_MODEL: 'm' },
    /^RELAY_GEMINI_API_KEY is required/,
  ],
  ['a blank key', { ...REQUIRED, RELAY_GEMINI_API_KEY: '  ' }, /^RELAY_GEMINI_API_KEY is required/],
  [
    'no tokens',
    { RELAY_GEMINI_API_KEY: 'k', RELAY_MODEL: 'm' },
    /^RELAY_CLIENT_TOKENS is required/,
  ],
  ['an empty token', { ...REQUIRED, RELAY_CLIENT_TOKENS: `${TOKEN_A},,${TOKEN_B}` }, /empty entry/],
  ['a trailing comma', { ...REQUIRED, RELAY_CLIENT_TOKENS: `${TOKEN_A},` }, /empty entry/],
  [
    'a weak token',
    { ...REQUIRED, RELAY_CLIENT_TOKENS: `${TOKEN_A},short-token` },
    /1 token\(s\) shorter than 32 characters/,
  ],
  [
    'the key as a token',
    { ...REQUIRED, RELAY_CLIENT_TOKENS: `${TOKEN_A},real-key-value` },
    /must not contain the Gemini API key/,
  ],
  [
    'no model',
    { RELAY_GEMINI_API_KEY: 'k', RELAY_CLIENT_TOKENS: TOKEN_A },
    /^RELAY_MODEL is required: .*GEMINI_MODEL/,
  ],
  [
    'a model with a slash',
    { ...REQUIRED, RELAY_MODEL: '../files' },
    /^RELAY_MODEL must be a model name/,
  ],
  [
    'a bad upstream',
    { ...REQUIRED, RELAY_UPSTREAM_URL: 'ftp://x' },
    /^RELAY_UPSTREAM_URL must be an http\(s\) URL/,
  ],
  [
    'a plain-http upstream elsewhere',
    { ...REQUIRED, RELAY_UPSTREAM_URL: 'http://gemini.example.com' },
    /must use https unless .*\(loopback\)/,
  ],
  [
    'an upstream with a password',
    { ...REQUIRED, RELAY_UPSTREAM_URL: withUserInfo('https://gemini.example.com', 'pw') },
    /must not carry a user name or password/,
  ],
  ['a limit of 0', { ...REQUIRED, RELAY_BODY_LIMIT_BYTES: '0' }, /^RELAY_BODY_LIMIT_BYTES/],
  [
    'a rate in words',
    { ...REQUIRED, RELAY_RATE_LIMIT_PER_MINUTE: 'ten' },
    /^RELAY_RATE_LIMIT_PER_MINUTE/,
  ],
  [
    'a fractional timeout',
    { ...REQUIRED, RELAY_UPSTREAM_TIMEOUT_MS: '1.5' },
    /^RELAY_UPSTREAM_TIMEOUT_MS/,
  ],
  [
    'headers allowed longer than the request',
    { ...REQUIRED, RELAY_HEADERS_TIMEOUT_MS: '5000', RELAY_REQUEST_TIMEOUT_MS: '1000' },
    /^RELAY_HEADERS_TIMEOUT_MS must not be longer/,
  ],
  [
    'too many proxy hops',
    { ...REQUIRED, RELAY_TRUST_PROXY_HOPS: '11' },
    /^RELAY_TRUST_PROXY_HOPS must be .* 0 to 10/,
  ],
  ['a port too high', { ...REQUIRED, RELAY_PORT: '70000' }, /^RELAY_PORT must be .* 0 to 65535/],
  ['a bad Redis URL', { ...REQUIRED, RELAY_REDIS_URL: 'localhost:6379' }, /^RELAY_REDIS_URL/],
  ['a bad origin', { ...REQUIRED, RELAY_ALLOWED_ORIGINS: 'app.example' }, /^RELAY_ALLOWED_ORIGINS/],
];
// One test per row, so a failing row is reported by name and the others still run.
for (const [name, env, problem] of refusals) {
  test(`refuses ${name}`, () => {
    const { problems } = refusalOf(env);
    // The count shows that the broken setting sets off no second complaint; on a mismatch the
    // joined list shows what was reported.
    assert.equal(problems.length, 1, problems.join('\n'));
    assert.match(problems[0] ?? '', problem);
  });
}

test('lists every problem at once and never repeats a secret', () => {
  const refusal = refusalOf({
    RELAY_GEMINI_API_KEY: 'real-key-value',
    RELAY_CLIENT_TOKENS: `secret-token,real-key-value`,
    RELAY_MODEL: 'bad/model',
    RELAY_UPSTREAM_URL: withUserInfo('http://gemini.example.com', 'hunter2'),
  });
  // One problem each for tokens, upstream and model. The token list holds the key and a short
  // token, but the key check comes first and hides the length check. The upstream is plain http
  // with a password, and checkUpstream returns at the password.
  assert.equal(refusal.problems.length, 3);
  assert.match(refusal.message, /^The relay is not configured:\n {2}- /);
  // The message is built from all the problems, so searching it covers each of them. The bad model
  // name is not in this list: it is no secret, and its problem does quote it.
  for (const secret of ['real-key-value', 'secret-token', 'hunter2'])
    assert.ok(!refusal.message.includes(secret));
});
