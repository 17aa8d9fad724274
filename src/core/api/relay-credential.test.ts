/*
 * Runs the relay credential code against an in-memory relay, with no network. The fake relay
 * records each request and numbers the credentials it issues, so a credential's name tells whether
 * it was reused or renewed. The tests go from the proof of work, through obtaining, renewing and
 * failing to get a credential, to the fetch wrapper that puts it on requests.
 */
import { createHash } from 'node:crypto';

import {
  newInstallId,
  RelayCredentials,
  solveProofOfWork,
  withRelayCredential,
} from './relay-credential';
import { isRelayCredentialFailure, RelayCredentialError } from './relay-credential-error';

const BASE = 'https://relay.example';
const TOKEN = 'build-token';
const INSTALL = 'install-id-0123456789';

type Sent = { url: string; init?: RequestInit };

/** A relay stand-in: challenges of `bits`, credentials valid `lifeMs`, numbered in order. */
function fakeRelay(options: {
  /**
   * Defaults to 4, which takes about 16 hashes on average and keeps the tests quick.
   */
  bits?: number;
  lifeMs?: number;
  now: () => number;
  /**
   * The status answered on both paths; a refused request is still recorded in `sent`.
   */
  refuse?: number;
}) {
  const sent: Sent[] = [];
  let issued = 0;
  const json = (status: number, body: unknown): Response =>
    new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
  const fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = String(input);
    sent.push({ url, ...(init === undefined ? {} : { init }) });
    if (options.refuse !== undefined)
      return json(options.refuse, { error: { code: options.refuse } });
    if (url.endsWith('/relay/v1/challenge'))
      return json(200, { challenge: 'c.h.a', bits: options.bits ?? 4 });
    // Whatever is not a challenge request counts as a credential request; the proof itself is not
    // checked here.
    issued += 1;
    return json(200, {
      credential: `credential-${issued}`,
      expiresAt: new Date(options.now() + (options.lifeMs ?? 3_600_000)).toISOString(),
    });
  };
  return { fetch, sent, issuedCount: () => issued };
}

describe('solveProofOfWork', () => {
  test.each([0, 4, 10])(
    'finds a proof of %i zero bits that the relay’s own check accepts',
    async (bits) => {
      const proof = await solveProofOfWork('a.challenge.token', INSTALL, bits);
      // Recomputed with Node's own hashing, so the solver is not checked against the library it
      // uses.
      const seed = createHash('sha256').update(`a.challenge.token.${INSTALL}`).digest();
      const counter = Buffer.alloc(8);
      // Eight bytes, big-endian: the same layout the solver writes as two 32-bit halves.
      counter.writeBigUInt64BE(BigInt(proof));
      const digest = createHash('sha256').update(seed).update(counter).digest();
      // Padding keeps each byte's leading zeros: 5 becomes `00000101`, not `101`.
      const binary = [...digest].map((byte) => byte.toString(2).padStart(8, '0')).join('');
      // The index of the first 1 is the count of zero bits before it.
      expect(binary.indexOf('1')).toBeGreaterThanOrEqual(bits);
    },
  );
});

describe('RelayCredentials', () => {
  test('obtains one credential with the build token and the install’s proof, and keeps it', async () => {
    // A clock moved by hand, shared by the relay and the credentials so that expiry and renewal
    // use the same time.
    let now = 1_000_000;
    const relay = fakeRelay({ now: () => now });
    const credentials = new RelayCredentials({
      baseUrl: `${BASE}/`,
      buildToken: TOKEN,
      installId: async () => INSTALL,
      fetch: relay.fetch,
      now: () => now,
    });
    // The second call arrives while the first is still obtaining, so it joins that attempt; the
    // relay sees just one challenge and one credential request.
    const [a, b] = await Promise.all([credentials.credential(), credentials.credential()]);
    expect([a, b]).toEqual(['credential-1', 'credential-1']);
    expect(relay.sent.map((request) => request.url)).toEqual([
      `${BASE}/relay/v1/challenge`,
      `${BASE}/relay/v1/credential`,
    ]);
    expect(new Headers(relay.sent[0]?.init?.headers).get('x-goog-api-key')).toBe(TOKEN);
    const asked = JSON.parse(String(relay.sent[1]?.init?.body)) as Record<string, unknown>;
    expect(asked).toEqual({ challenge: 'c.h.a', installId: INSTALL, proof: expect.any(Number) });

    // Issued at 1,000,000 with an hour to live, the credential is due for renewal at 80%,
    // 3,880,000. This step reaches 3,844,000, just before it; the next adds 72,000 and passes it
    // at 3,916,000.
    now += 3_600_000 * 0.79;
    expect(await credentials.credential()).toBe('credential-1');
    // Renewed before it expires.
    now += 3_600_000 * 0.02;
    expect(await credentials.credential()).toBe('credential-2');
  });

  test.each([401, 403, 429, 503])(
    'a relay that answers %i gives a credential failure',
    async (status) => {
      const relay = fakeRelay({ now: Date.now, refuse: status });
      const credentials = new RelayCredentials({
        baseUrl: BASE,
        buildToken: TOKEN,
        installId: async () => INSTALL,
        fetch: relay.fetch,
      });
      // Turns the rejection into a value, so that one error can go through both checks.
      const failure: unknown = await credentials.credential().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(RelayCredentialError);
      expect(isRelayCredentialFailure(failure)).toBe(true);
    },
  );

  test('a relay out of reach fails as the network does, not as a credential', async () => {
    const credentials = new RelayCredentials({
      baseUrl: BASE,
      buildToken: TOKEN,
      installId: async () => INSTALL,
      fetch: () => Promise.reject(new TypeError('Failed to fetch')),
    });
    const failure: unknown = await credentials.credential().catch((error: unknown) => error);
    expect(isRelayCredentialFailure(failure)).toBe(false);
    // The name must survive, since `isTransportFailure` recognises a lost connection by it.
    expect((failure as Error).name).toBe('TypeError');
  });
});

describe('withRelayCredential', () => {
  test('every request carries the credential; a refused one is replaced once', async () => {
    const relay = fakeRelay({ now: Date.now });
    const credentials = new RelayCredentials({
      baseUrl: BASE,
      buildToken: TOKEN,
      installId: async () => INSTALL,
      fetch: relay.fetch,
    });
    const seen: (string | null)[] = [];
    const service = async (_input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
      const authorization = new Headers(init?.headers).get('authorization');
      seen.push(authorization);
      // Refuses the first credential every time, so the request succeeds only if the wrapper drops
      // it and obtains another.
      return new Response('{}', { status: authorization === 'Bearer credential-1' ? 401 : 200 });
    };
    const send = withRelayCredential(credentials, service);
    const response = await send(`${BASE}/v1beta/models/m:generateContent`, {
      method: 'POST',
      headers: { 'x-goog-api-key': TOKEN },
      body: '{}',
    });
    expect(response.status).toBe(200);
    expect(seen).toEqual(['Bearer credential-1', 'Bearer credential-2']);
    await send(`${BASE}/v1beta/models/m:generateContent`, { method: 'POST', body: '{}' });
    // The replacement is kept: a later request uses it at once, and the relay has issued two in
    // all.
    expect(seen[2]).toBe('Bearer credential-2');
    expect(relay.issuedCount()).toBe(2);
  });
});

test('install ids are what the relay accepts, and differ', () => {
  const ids = Array.from({ length: 20 }, newInstallId);
  // 16 bytes give 24 base64 characters, 22 once the two `=` are stripped, which is within the 16
  // to 64 allowed.
  for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9_-]{16,64}$/);
  expect(new Set(ids).size).toBe(ids.length);
});
