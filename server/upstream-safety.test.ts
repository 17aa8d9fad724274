/*
 * Checks what the relay passes between a client and the model service, with a recording upstream
 * in the service's place. through() starts an upstream and a relay pointed at it and adds both to
 * `opened`, which the after hook closes at the end. The tests post to the relay, then look at its
 * answer and at what an upstream received.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  appBody,
  startTestRelay,
  TEST_API_KEY,
  TEST_TOKENS,
  type TestRelay,
} from './relay-fixture';
import { expectServiceError, obtainCredential, post } from './test-http';
import { startRecordingUpstream, type RecordingUpstream } from './test-recording-upstream';

const opened: (TestRelay | RecordingUpstream)[] = [];
after(async () => {
  await Promise.all(opened.map((server) => server.close()));
});

async function through(answer?: Parameters<typeof startRecordingUpstream>[0], limit?: number) {
  const upstream = await startRecordingUpstream(answer);
  const relay = await startTestRelay({
    upstreamUrl: upstream.url,
    ...(limit !== undefined ? { upstreamReplyLimitBytes: limit } : {}),
  });
  opened.push(upstream, relay);
  return { upstream, relay };
}

test('only the real key, the content type and the SDK’s own headers go upstream', async () => {
  const { upstream, relay } = await through();
  const response = await post(relay.generateUrl, appBody(), {
    'x-goog-api-key': TEST_TOKENS[0],
    'x-goog-api-client': 'google-genai-sdk/2.31.0 gl-node/web',
    'x-server-timeout': '60',
    // The install's credential is the relay's business, never the service's.
    authorization: `Bearer ${await obtainCredential(relay.url)}`,
    cookie: 'session=abc',
    'x-forwarded-for': '203.0.113.9',
    origin: 'https://app.example',
    'user-agent': 'curl/8',
  });
  assert.equal(response.status, 200);
  const [request] = upstream.received;
  assert.ok(request !== undefined);
  // The client sent its own token under this same header name, so equality shows that the relay
  // replaced it.
  assert.equal(request.headers['x-goog-api-key'], TEST_API_KEY);
  assert.equal(request.headers['content-type'], 'application/json');
  assert.equal(request.headers['x-goog-api-client'], 'google-genai-sdk/2.31.0 gl-node/web');
  assert.equal(request.headers['x-server-timeout'], '60');
  for (const name of ['authorization', 'cookie', 'x-forwarded-for', 'origin']) {
    assert.equal(request.headers[name], undefined, `${name} went upstream`);
  }
});

test('a redirect is never followed: the key stays with the service it was meant for', async () => {
  const elsewhere = await startRecordingUpstream();
  opened.push(elsewhere);
  // By the fetch standard 301 and 302 turn a POST into a GET, while 307 and 308 repeat it with its
  // body; either kind has to end as a 502.
  for (const status of [301, 302, 307, 308]) {
    const { relay } = await through((res) =>
      res.writeHead(status, { location: `${elsewhere.url}/steal` }).end(),
    );
    await expectServiceError(await post(relay.generateUrl), 502, 'UNAVAILABLE');
  }
  assert.deepEqual(elsewhere.received, []);
});

test('a streamed reply past the size limit is cut and answered 502', async () => {
  const LIMIT = 100_000;
  const { relay } = await through((res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    // Chunked, no declared length: only counting the bytes finds it too large.
    const chunk = 'z'.repeat(64 * 1024);
    let sent = 0;
    const more = (): void => {
      // Two chunks make 131072 bytes, already past LIMIT; 200 only bounds the loop. A false from
      // write() means the buffer is full, so sending pauses until 'drain'.
      while (sent < 200 && res.write(chunk)) sent += 1;
      if (sent < 200 && !res.destroyed) res.once('drain', more);
      else res.end();
    };
    // The relay drops the connection in mid-reply, and an 'error' event without a listener would
    // be thrown.
    res.on('error', () => undefined);
    more();
  }, LIMIT);
  const started = Date.now();
  const body = await expectServiceError(await post(relay.generateUrl), 502, 'UNAVAILABLE');
  assert.match(body.error.message, /larger than 100000 bytes/);
  assert.ok(Date.now() - started < 2_000);
});
