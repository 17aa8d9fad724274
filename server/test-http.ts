import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { createServer } from 'node:net';

import { proofHolds } from './credentials';
import { appBody, TEST_TOKENS } from './relay-fixture';
import { CHALLENGE_PATH, CREDENTIAL_PATH } from './relay';

export type ErrorBody = { error: { code: number; message: string; status: string } };

/** A fresh install id, as the app makes one. */
export function newInstallId(): string {
  return randomBytes(16).toString('base64url');
}

/** Solves the relay's puzzle for this challenge and install, as the app does. */
export function solve(challenge: string, installId: string, bits: number): number {
  for (let proof = 0; ; proof += 1) if (proofHolds(challenge, installId, proof, bits)) return proof;
}

/**
 * Obtains a credential from the relay at `baseUrl` the way the app does: a challenge, its proof
 * of work, then the credential. Fails when the relay refuses either step.
 */
export async function obtainCredential(
  baseUrl: string,
  token: string = TEST_TOKENS[0],
  options: { installId?: string; headers?: Record<string, string> } = {},
): Promise<string> {
  const installId = options.installId ?? newInstallId();
  const headers = { 'x-goog-api-key': token, ...options.headers };
  const asked = await fetch(baseUrl + CHALLENGE_PATH, { method: 'POST', headers });
  if (asked.status !== 200)
    throw new Error(`challenge refused: ${asked.status} ${await asked.text()}`);
  const { challenge, bits } = (await asked.json()) as { challenge: string; bits: number };
  const issued = await fetch(baseUrl + CREDENTIAL_PATH, {
    method: 'POST',
    headers: { ...headers, 'content-type': 'application/json' },
    body: JSON.stringify({ challenge, installId, proof: solve(challenge, installId, bits) }),
  });
  if (issued.status !== 200)
    throw new Error(`credential refused: ${issued.status} ${await issued.text()}`);
  return ((await issued.json()) as { credential: string }).credential;
}

const credentials = new Map<string, Promise<string | undefined>>();

/** One credential per relay and token for the tests that are not about credentials. */
function credentialFor(url: string, token: string): Promise<string | undefined> {
  const origin = new URL(url).origin;
  const key = `${origin} ${token}`;
  let credential = credentials.get(key);
  if (credential === undefined) {
    credential = obtainCredential(origin, token).catch(() => undefined);
    credentials.set(key, credential);
  }
  return credential;
}

/**
 * A request as the app sends it. With a client token and no `authorization` header, it carries
 * a credential of that relay's (when the relay issues one for the token); an `authorization`
 * header given, even empty, is sent as it is.
 */
export async function post(
  url: string,
  body: string | Uint8Array<ArrayBuffer> = appBody(),
  headers: Record<string, string> = { 'x-goog-api-key': TEST_TOKENS[0] },
): Promise<Response> {
  const token = headers['x-goog-api-key'];
  const credential =
    token !== undefined && !('authorization' in headers)
      ? await credentialFor(url, token)
      : undefined;
  return fetch(url, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(credential === undefined ? {} : { authorization: `Bearer ${credential}` }),
      ...headers,
    },
    body,
  });
}

/** Checks that `response` is the service's error shape with this code and status name. */
export async function expectServiceError(
  response: Response,
  code: number,
  status: string,
): Promise<ErrorBody> {
  assert.equal(response.status, code);
  assert.match(response.headers.get('content-type') ?? '', /^application\/json/);
  // The body can be read only once, so the parsed value is returned for callers that go on to
  // check the message.
  const body = (await response.json()) as ErrorBody;
  assert.deepEqual(Object.keys(body.error).sort(), ['code', 'message', 'status']);
  assert.equal(body.error.code, code);
  assert.equal(body.error.status, status);
  assert.notEqual(body.error.message, '');
  return body;
}

/** A port nothing listens on. */
export async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Read before closing, because a closed server no longer reports an address.
  const address = server.address();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  if (address === null || typeof address === 'string') throw new Error('no port');
  return address.port;
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
