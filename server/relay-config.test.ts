/*
 * Checks how readRelayConfig turns environment variables into a RelayConfig, and how it refuses
 * bad ones. Each test passes a plain object as the environment: accepted ones are compared with
 * the whole expected config, and refused ones go through refusalOf, which hands back the
 * RelayConfigError so its problem list and message can be inspected. Most environments start from
 * REQUIRED and override or add a few variables, so a case differs from a valid setup only in what
 * it is about. The refusals are a table of cases, with one test registered per row.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { hkdfSync } from 'node:crypto';

import { readRelayConfig, RelayConfigError } from './relay-config';

/**
 * Both tokens are 34 characters long, above the minimum of 32 (MIN_TOKEN_LENGTH). Shortening them
 * below that would make environments built on them fail with a weak-token problem. TOKEN_B also
 * serves as RELAY_CREDENTIAL_SECRET, which has the same minimum.
 */
const TOKEN_A = 'token-a-0123456789abcdef0123456789';
const TOKEN_B = 'token-b-0123456789abcdef0123456789';
/**
 * The three variables that have no default; leaving one out is a problem by itself. Spread it
 * first in a case, so that the case's own values win over these.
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
  // Serialising writes the credentials before the host and ends a bare host with a slash.
  // readRelayConfig strips trailing slashes before it checks the URL, so the extra one does not
  // matter.
  return parsed.toString();
}

/**
 * Returns the error instead of only asserting that one was thrown, because the callers look at
 * both its problems and its message.
 */
function refusalOf(env: Record<string, string>): RelayConfigError {
  try {
    readRelayConfig(env);
  } catch (error) {
    if (error instanceof RelayConfigError) return error;
    // Anything else, such as a TypeError from a bug in the reader, must fail the test as itself
    // and not pass for a refusal.
    throw error;
  }
  // Reached only when the environment was accepted. It stands outside the try, so the catch above
  // cannot intercept it.
  throw new Error('expected the environment to be refused');
}

test('the defaults: the public service, 1 MiB, no browser origin, no proxy, bounded spending', () => {
  // The strict deepEqual compares keys too: redisUrl has to be absent when unset, not present as
  // undefined, which is why readRelayConfig adds it with a conditional spread. Limits are written
  // out as numbers, so changing a default constant fails here; the audio limit, for example, is 4
  // * 60 * 3,000 = 720,000 bytes.
  assert.deepEqual(readRelayConfig(REQUIRED), {
    apiKey: 'real-key-value',
    upstreamUrl: 'https://generativelanguage.googleapis.com',
    model: 'gemini-2.5-flash',
    clientTokens: [TOKEN_A],
    allowedOrigins: [],
    host: '127.0.0.1',
    port: 8788,
    trustedProxies: [],
    bodyLimitBytes: 1024 * 1024,
    upstreamReplyLimitBytes: 4 * 1024 * 1024,
    audioLimitBytes: 720_000,
    textLimitChars: 20_000,
    maxOutputTokens: 6144,
    maxThinkingBudget: 1024,
    // Derived from the key, so instances that share the key share it.
    credentialSecret: Buffer.from(
      hkdfSync('sha256', 'real-key-value', '', 'savorix-relay credentials', 32),
    ),
    credentialTtlSeconds: 3600,
    proofOfWorkBits: 14,
    credentialsPerAddressPerHour: 20,
    dailyTokensPerCredential: 300_000,
    dailyTokensPerAddress: 1_000_000,
    dailyTokensPerBuild: 20_000_000,
    addressRatePerMinute: 20,
    credentialRatePerMinute: 10,
    tokenRatePerMinute: 600,
    refusedRatePerMinute: 10,
    healthRatePerMinute: 120,
    connectionsPerAddress: 32,
    headersTimeoutMs: 10_000,
    requestTimeoutMs: 30_000,
    keepAliveTimeoutMs: 5_000,
    upstreamTimeoutMs: 60_000,
    redisTimeoutMs: 500,
    shutdownGraceMs: 10_000,
  });
});

test('every setting read from its variable', () => {
  // The optional settings get values other than their defaults, so a variable that is ignored or
  // misspelt shows up as a difference. The per-minute rates also differ from one another, which
  // exposes two swapped names. The headers timeout (1500) stays below the request timeout (2500),
  // as the reader demands.
  const config = readRelayConfig({
    ...REQUIRED,
    RELAY_CLIENT_TOKENS: ` ${TOKEN_A} , ${TOKEN_B} `,
    RELAY_UPSTREAM_URL: 'http://127.0.0.1:8787/',
    RELAY_ALLOWED_ORIGINS: 'https://a.example, https://b.example/',
    RELAY_HOST: '0.0.0.0',
    RELAY_PORT: '9000',
    RELAY_TRUSTED_PROXIES: '127.0.0.1, 10.0.0.0/8, 2001:db8::/32',
    RELAY_REDIS_URL: 'redis://127.0.0.1:6379',
    RELAY_BODY_LIMIT_BYTES: '1000',
    RELAY_UPSTREAM_REPLY_LIMIT_BYTES: '2000',
    RELAY_AUDIO_LIMIT_BYTES: '700',
    RELAY_TEXT_LIMIT_CHARS: '300',
    RELAY_MAX_OUTPUT_TOKENS: '1024',
    RELAY_MAX_THINKING_BUDGET: '0',
    RELAY_CREDENTIAL_SECRET: TOKEN_B,
    RELAY_CREDENTIAL_TTL_S: '600',
    RELAY_PROOF_OF_WORK_BITS: '10',
    RELAY_CREDENTIALS_PER_ADDRESS_PER_HOUR: '4',
    RELAY_DAILY_TOKENS_PER_CREDENTIAL: '1000',
    RELAY_DAILY_TOKENS_PER_ADDRESS: '2000',
    RELAY_DAILY_TOKENS_PER_BUILD: '3000',
    RELAY_ADDRESS_RATE_LIMIT_PER_MINUTE: '3',
    RELAY_CREDENTIAL_RATE_LIMIT_PER_MINUTE: '6',
    RELAY_RATE_LIMIT_PER_MINUTE: '5',
    RELAY_REFUSED_RATE_LIMIT_PER_MINUTE: '2',
    RELAY_HEALTH_RATE_LIMIT_PER_MINUTE: '7',
    RELAY_CONNECTIONS_PER_ADDRESS: '8',
    RELAY_HEADERS_TIMEOUT_MS: '1500',
    RELAY_REQUEST_TIMEOUT_MS: '2500',
    RELAY_KEEP_ALIVE_TIMEOUT_MS: '3500',
    RELAY_UPSTREAM_TIMEOUT_MS: '2000',
    RELAY_REDIS_TIMEOUT_MS: '250',
    RELAY_SHUTDOWN_GRACE_MS: '0',
  });
  // Lists come back trimmed, and the upstream URL and the origins lose their trailing slash. The
  // thinking budget and the shutdown grace accept 0 because they are read with a minimum of 0.
  assert.deepEqual(config, {
    apiKey: 'real-key-value',
    upstreamUrl: 'http://127.0.0.1:8787',
    model: 'gemini-2.5-flash',
    clientTokens: [TOKEN_A, TOKEN_B],
    allowedOrigins: ['https://a.example', 'https://b.example'],
    host: '0.0.0.0',
    port: 9000,
    trustedProxies: ['127.0.0.1', '10.0.0.0/8', '2001:db8::/32'],
    redisUrl: 'redis://127.0.0.1:6379',
    bodyLimitBytes: 1000,
    upstreamReplyLimitBytes: 2000,
    audioLimitBytes: 700,
    textLimitChars: 300,
    maxOutputTokens: 1024,
    maxThinkingBudget: 0,
    credentialSecret: Buffer.from(TOKEN_B),
    credentialTtlSeconds: 600,
    proofOfWorkBits: 10,
    credentialsPerAddressPerHour: 4,
    dailyTokensPerCredential: 1000,
    dailyTokensPerAddress: 2000,
    dailyTokensPerBuild: 3000,
    addressRatePerMinute: 3,
    credentialRatePerMinute: 6,
    tokenRatePerMinute: 5,
    refusedRatePerMinute: 2,
    healthRatePerMinute: 7,
    connectionsPerAddress: 8,
    headersTimeoutMs: 1500,
    requestTimeoutMs: 2500,
    keepAliveTimeoutMs: 3500,
    upstreamTimeoutMs: 2000,
    redisTimeoutMs: 250,
    shutdownGraceMs: 0,
  });
});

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
    'the hop count, which trusted any peer',
    { ...REQUIRED, RELAY_TRUST_PROXY_HOPS: '1' },
    /^RELAY_TRUST_PROXY_HOPS is no longer read: list the proxies in RELAY_TRUSTED_PROXIES/,
  ],
  [
    'a proxy that is not an address',
    { ...REQUIRED, RELAY_TRUSTED_PROXIES: '127.0.0.1,proxy.internal,10.0.0.0/33' },
    /^RELAY_TRUSTED_PROXIES must list addresses or CIDR ranges, got "proxy.internal", "10.0.0.0\/33"/,
  ],
  [
    'a short credential secret',
    { ...REQUIRED, RELAY_CREDENTIAL_SECRET: 'short' },
    /^RELAY_CREDENTIAL_SECRET must be 32 characters or more/,
  ],
  [
    'a puzzle too hard to solve',
    { ...REQUIRED, RELAY_PROOF_OF_WORK_BITS: '40' },
    /^RELAY_PROOF_OF_WORK_BITS must be .* 0 to 32/,
  ],
  ['a port too high', { ...REQUIRED, RELAY_PORT: '70000' }, /^RELAY_PORT must be .* 0 to 65535/],
  ['a bad Redis URL', { ...REQUIRED, RELAY_REDIS_URL: 'localhost:6379' }, /^RELAY_REDIS_URL/],
  ['a bad origin', { ...REQUIRED, RELAY_ALLOWED_ORIGINS: 'app.example' }, /^RELAY_ALLOWED_ORIGINS/],
  [
    'a wildcard among origins',
    { ...REQUIRED, RELAY_ALLOWED_ORIGINS: 'https://a.example,*' },
    /^RELAY_ALLOWED_ORIGINS/,
  ],
];
for (const [name, env, problem] of refusals) {
  test(`refuses ${name}`, () => {
    const { problems } = refusalOf(env);
    // The joined problems replace the default failure text, so a wrong count shows which problems
    // were found.
    assert.equal(problems.length, 1, problems.join('\n'));
    assert.match(problems[0] ?? '', problem);
  });
}

test('lists every problem at once and never repeats a secret', () => {
  // Three variables are at fault, each reported once. The token list is refused for holding the
  // key, before token lengths are looked at. The model has a slash. The upstream is refused for
  // its password, before its plain http is considered.
  const refusal = refusalOf({
    RELAY_GEMINI_API_KEY: 'real-key-value',
    RELAY_CLIENT_TOKENS: `secret-token,real-key-value`,
    RELAY_MODEL: 'bad/model',
    RELAY_UPSTREAM_URL: withUserInfo('http://gemini.example.com', 'hunter2'),
  });
  assert.equal(refusal.problems.length, 3);
  assert.match(refusal.message, /^The relay is not configured:\n {2}- /);
  // Searches the whole message, so a secret quoted under any of the problems would be caught.
  for (const secret of ['real-key-value', 'secret-token', 'hunter2'])
    assert.ok(!refusal.message.includes(secret));
});

test('any origin only when told so', () => {
  // A lone "*" yields the string itself, not a list containing it. Among other origins it is
  // refused, as the table above shows, because it does not parse as a URL.
  assert.equal(readRelayConfig({ ...REQUIRED, RELAY_ALLOWED_ORIGINS: '*' }).allowedOrigins, '*');
});
