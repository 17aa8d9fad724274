/*
 * Helpers for tests that talk to the relay over real HTTP. A test sends its request with `post`
 * and hands the response to `expectServiceError` when it expects a refusal, getting the parsed
 * body back for further checks.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:net';

import { appBody, TEST_TOKENS } from './relay-fixture';

export type ErrorBody = { error: { code: number; message: string; status: string } };

/**
 * Passing `headers` replaces the default object whole, so a caller that sets its own must include
 * the token again.
 */
export function post(
  url: string,
  body: string | Uint8Array<ArrayBuffer> = appBody(),
  headers: Record<string, string> = { 'x-goog-api-key': TEST_TOKENS[0] },
): Promise<Response> {
  return fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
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
