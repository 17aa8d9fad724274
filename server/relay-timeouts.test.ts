import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { describe, test } from 'node:test';

import { appBody, TEST_MODEL, TEST_TOKENS } from './relay-fixture';
import { obtainCredential, post, sleep } from './test-http';
import { standInForFile } from './test-stand-in';

const GENERATE_PATH = `/v1beta/models/${TEST_MODEL}:generateContent`;

const standIn = standInForFile();
const relayProcess = (env?: Record<string, string>, openFiles?: number) =>
  standIn.relayProcess(env, { openFiles });

type Dripper = { readonly socket: Socket; readonly closed: Promise<string> };

/**
 * A client that sends `head` (all of it, or `headBytes` of it) and then one byte every
 * `everyMs`, for as long as the relay keeps the connection; `closed` gives what it was answered.
 */
function drip(url: string, head: string, everyMs: number, headBytes = head.length): Dripper {
  const { hostname, port } = new URL(url);
  const socket = connect({ host: hostname, port: Number(port) });
  let answer = '';
  // One character per byte, so a chunk can end anywhere without spoiling the text.
  socket.setEncoding('latin1');
  socket.on('data', (chunk: string) => (answer += chunk));
  socket.on('error', () => undefined);
  // By default the whole head goes out and the dripped bytes count as body. With a smaller
  // `headBytes` they land inside the head, which then never ends.
  socket.once('connect', () => socket.write(head.slice(0, headBytes)));
  const timer = setInterval(() => {
    if (!socket.destroyed) socket.write('a');
  }, everyMs);
  // Never rejects: 'close' also follows an error, and a connection cut without a word gives an
  // empty string.
  const closed = new Promise<string>((resolve) =>
    socket.once('close', () => {
      clearInterval(timer);
      resolve(answer);
    }),
  );
  return { socket, closed };
}

/**
 * The announced 100,000 bytes would take over five hours at one byte per 200 ms, so no body here
 * completes. Headers passed in override the defaults.
 */
function requestHead(headers: Record<string, string>): string {
  const lines = Object.entries({
    host: 'relay',
    'content-type': 'application/json',
    'content-length': '100000',
    ...headers,
  });
  return `POST ${GENERATE_PATH} HTTP/1.1\r\n${lines.map(([name, value]) => `${name}: ${value}`).join('\r\n')}\r\n\r\n`;
}

describe('slow clients', () => {
  test('300 clients dripping their bodies without a token cannot starve a normal request', async () => {
    // As scarce as descriptors were when clients like these locked the relay up.
    const relay = await relayProcess({}, 200);
    // 300 connections against a limit of 200 open files: the relay cannot hold them all at once
    // and has to let go of them to serve anyone.
    const drippers = Array.from({ length: 300 }, () => drip(relay.url, requestHead({}), 200));
    try {
      await sleep(500);
      const started = Date.now();
      const response = await post(relay.generateUrl, appBody(), {
        'x-goog-api-key': TEST_TOKENS[0],
      });
      assert.equal(response.status, 200);
      assert.ok(Date.now() - started < 1_000, `answered after ${Date.now() - started} ms`);

      // What makes it hold: each is answered and its connection closed at once.
      const answers = await Promise.race([
        Promise.all(drippers.map((dripper) => dripper.closed)),
        sleep(5_000).then(() => undefined),
      ]);
      // `undefined` means the five seconds ran out before every connection had closed.
      assert.ok(answers !== undefined, 'the relay left dripping connections open');
      // Refused for the token, then for refusing too often; a few may be turned away at accept.
      const statuses = new Set(answers.map((answer) => answer.slice(0, 12)));
      assert.ok(statuses.has('HTTP/1.1 401'));
      for (const status of statuses)
        assert.ok(['HTTP/1.1 401', 'HTTP/1.1 429', ''].includes(status), status);
    } finally {
      // Closing the sockets also stops their timers, which would otherwise keep the test process
      // running.
      for (const dripper of drippers) dripper.socket.destroy();
    }
  });

  test('a client that drips its headers is cut at the headers timeout, with a line in the log', async () => {
    const relay = await relayProcess({
      RELAY_HEADERS_TIMEOUT_MS: '500',
      RELAY_REQUEST_TIMEOUT_MS: '5000',
    });
    const started = Date.now();
    const head = requestHead({ 'x-goog-api-key': TEST_TOKENS[0] });
    // The first 40 characters end at `POST /v1beta/models/gemini-test-model:ge`, so each further
    // `a` only lengthens the path and the request line never finishes.
    const answer = await drip(relay.url, head, 100, 40).closed;
    assert.match(answer, /^HTTP\/1\.1 408 /);
    assert.ok(Date.now() - started < 2_500, `cut after ${Date.now() - started} ms`);
    // The log line comes from another process and may arrive just after the socket closes.
    await sleep(50);
    // Dashes stand where method and path would be, since no request was ever parsed.
    assert.ok(
      relay.lines.some((line) =>
        / - - 408 address=127\.0\.0\.1 stalled before its headers$/.test(line),
      ),
    );
  });

  test('a client with a token that drips its body is cut at the request timeout, with a line in the log', async () => {
    const relay = await relayProcess({
      RELAY_HEADERS_TIMEOUT_MS: '500',
      RELAY_REQUEST_TIMEOUT_MS: '1000',
    });
    const credential = await obtainCredential(relay.url);
    const started = Date.now();
    const head = requestHead({
      'x-goog-api-key': TEST_TOKENS[0],
      authorization: `Bearer ${credential}`,
    });
    const answer = await drip(relay.url, head, 100).closed;
    assert.match(answer, /^HTTP\/1\.1 408 /);
    assert.ok(Date.now() - started < 3_000, `cut after ${Date.now() - started} ms`);
    await sleep(50);
    assert.ok(
      relay.lines.some((line) =>
        new RegExp(
          ` POST ${GENERATE_PATH} 408 \\d+ms client=\\w+ install=\\w+ address=127\\.0\\.0\\.1 stalled$`,
        ).test(line),
      ),
      relay.lines.join('\n'),
    );
  });

  test('an idle kept-alive connection is closed after the keep-alive timeout', async () => {
    const relay = await relayProcess({ RELAY_KEEP_ALIVE_TIMEOUT_MS: '300' });
    const { hostname, port } = new URL(relay.url);
    const socket = connect({ host: hostname, port: Number(port) });
    socket.on('error', () => undefined);
    // Unread data would hold back the end of the stream, and with it the 'close' event awaited
    // below.
    socket.resume();
    socket.write('GET /healthz HTTP/1.1\r\nhost: relay\r\n\r\n');
    const started = Date.now();
    await new Promise((resolve) => socket.once('close', resolve));
    assert.ok(Date.now() - started < 2_000);
  });
});
