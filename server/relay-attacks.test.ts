// What someone holding the build's public token tried against the relay, kept as tests.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { describe, test } from 'node:test';

import { appBody, TEST_MODEL, TEST_TOKENS } from './relay-fixture';
import { expectServiceError, obtainCredential, post, sleep } from './test-http';
import { standInForFile } from './test-stand-in';

const [TOKEN] = TEST_TOKENS;
const GENERATE_PATH = `/v1beta/models/${TEST_MODEL}:generateContent`;
const MIB = 1024 * 1024;

const standIn = standInForFile();

/**
 * Reads a process's memory from /proc, so it needs Linux. VmRSS is what the process holds now,
 * VmHWM the most it has ever held. A missing field gives NaN, which fails the `<=` assertion below
 * instead of passing unnoticed.
 */
function memoryKib(pid: number, field: 'VmRSS' | 'VmHWM'): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(new RegExp(`${field}:\\s+(\\d+) kB`).exec(status)?.[1] ?? Number.NaN);
}

/**
 * `answer` carries the status line and the body bytes written by then. It resolves but never
 * rejects; a connection closed without an answer gives an empty `head`, which the caller's status
 * pattern refuses.
 */
type Uploader = { readonly answer: Promise<{ head: string; sentBytes: number }>; stop(): void };

/** A client that announces `declared` bytes and sends them slowly, until it is answered. */
function slowUpload(url: string, head: string, chunkBytes: number, everyMs: number): Uploader {
  const { hostname, port } = new URL(url);
  const socket: Socket = connect({ host: hostname, port: Number(port) });
  const chunk = Buffer.alloc(chunkBytes, 0x5b);
  let sentBytes = 0;
  let timer: ReturnType<typeof setInterval> | undefined;
  // A socket error without a listener would be thrown and end the test process. The close that
  // follows an error settles `answer`.
  socket.on('error', () => undefined);
  socket.once('connect', () => {
    socket.write(head);
    timer = setInterval(() => {
      if (socket.writable) {
        socket.write(chunk);
        sentBytes += chunk.length;
      }
    }, everyMs);
  });
  // Settles on the end of the response headers or on close, whichever comes first; the later
  // resolve has no effect. Both paths stop the timer, so `sentBytes` tells how much was written
  // before the answer.
  const answer = new Promise<{ head: string; sentBytes: number }>((resolve) => {
    let text = '';
    socket.on('data', (data: Buffer) => {
      // latin1 turns each byte into one character, so a chunk boundary cannot garble the text.
      text += data.toString('latin1');
      if (text.includes('\r\n\r\n')) {
        clearInterval(timer);
        resolve({ head: text.split('\r\n')[0] ?? '', sentBytes });
      }
    });
    socket.once('close', () => {
      clearInterval(timer);
      resolve({ head: text.split('\r\n')[0] ?? '', sentBytes });
    });
  });
  return {
    answer,
    stop: () => {
      clearInterval(timer);
      socket.destroy();
    },
  };
}

describe('nothing is read before a refusal', () => {
  test('100 slow 8 MiB bodies to an unknown path are answered before their body, and cost little memory', async () => {
    // The cap is raised above 100 because all the uploads come from one address and would
    // otherwise be cut as surplus connections.
    const relay = await standIn.relayProcess({ RELAY_CONNECTIONS_PER_ADDRESS: '200' });
    // Warm up, so the figures count the uploads rather than the code loading.
    await fetch(`${relay.url}/nope`, { method: 'POST', body: 'x' });
    const before = memoryKib(relay.pid, 'VmRSS');
    const head = `POST /nope HTTP/1.1\r\nhost: relay\r\ncontent-type: application/json\r\ncontent-length: ${8 * MIB}\r\n\r\n`;
    // 64 KiB every 20 ms reaches 1 MiB with the 16th chunk, after about 320 ms, so the `sentBytes`
    // check below allows 15 chunks at most. A whole body would take 128 chunks, about 2.5 s.
    const uploads = Array.from({ length: 100 }, () => slowUpload(relay.url, head, 64 * 1024, 20));
    try {
      const answers = await Promise.all(uploads.map((upload) => upload.answer));
      await sleep(500);
      for (const { head: status, sentBytes } of answers) {
        // 429 is accepted too, since an address with many refusals in a minute may be answered
        // that way.
        assert.match(status, /^HTTP\/1\.1 (404|429) /);
        assert.ok(sentBytes < MIB, `answered after ${sentBytes} bytes`);
      }
      // The peak is compared with the level before the uploads, so a spike already freed still
      // counts. Buffering all the bodies would take up to 800 MiB.
      const grewMiB = (memoryKib(relay.pid, 'VmHWM') - before) / 1024;
      assert.ok(grewMiB <= 50, `grew ${grewMiB.toFixed(0)} MiB`);
    } finally {
      for (const upload of uploads) upload.stop();
    }
    await sleep(100);
    // The refusals are in the log with their address, sampled.
    assert.ok(
      relay.lines.some((line) =>
        / POST \/nope 404 \d+ms client=- address=127\.0\.0\.1$/.test(line),
      ),
    );
    // Over 100 requests went to this path, so fewer than 10 lines shows that refusals are not
    // logged one by one.
    assert.ok(relay.lines.filter((line) => line.includes('/nope')).length < 10);
  });

  test('a request without a credential that asks for 100 Continue is refused without it', async () => {
    const relay = await standIn.relay();
    const { hostname, port } = new URL(relay.url);
    const socket = connect({ host: hostname, port: Number(port) });
    socket.on('error', () => undefined);
    let answer = '';
    socket.on('data', (data: Buffer) => (answer += data.toString('latin1')));
    socket.write(
      `POST ${GENERATE_PATH} HTTP/1.1\r\nhost: relay\r\nx-goog-api-key: ${TOKEN}\r\n` +
        `content-type: application/json\r\ncontent-length: 100000\r\nexpect: 100-continue\r\n\r\n`,
    );
    // The request does not ask for the connection to be closed and its body is never sent, so this
    // wait ends only if the relay closes after refusing.
    await new Promise((resolve) => socket.once('close', resolve));
    assert.match(answer, /^HTTP\/1\.1 401 /);
    assert.doesNotMatch(answer, /100 Continue/);
  });

  test('an admitted request that asks for 100 Continue gets it, and is served', async () => {
    const relay = await standIn.relay();
    const credential = await obtainCredential(relay.url);
    const body = appBody();
    const { hostname, port } = new URL(relay.url);
    const socket = connect({ host: hostname, port: Number(port) });
    let answer = '';
    socket.on('data', (data: Buffer) => {
      answer += data.toString('latin1');
      // The body is held back until the interim answer arrives, and is not written again once the
      // final status is in.
      if (answer.startsWith('HTTP/1.1 100 Continue\r\n\r\n') && !answer.includes('200'))
        socket.write(body);
    });
    socket.write(
      `POST ${GENERATE_PATH} HTTP/1.1\r\nhost: relay\r\nx-goog-api-key: ${TOKEN}\r\n` +
        `authorization: Bearer ${credential}\r\ncontent-type: application/json\r\n` +
        `content-length: ${Buffer.byteLength(body)}\r\nexpect: 100-continue\r\nconnection: close\r\n\r\n`,
    );
    await new Promise((resolve) => socket.once('close', resolve));
    // Anchored at the start, so the interim answer must come first, with the 200 directly after
    // it.
    assert.match(answer, /^HTTP\/1\.1 100 Continue\r\n\r\nHTTP\/1\.1 200 /);
  });
});

describe('JSON is bounded before it is parsed', () => {
  test('a body nested 4 million deep is refused within 300 ms while honest requests keep their latency', async () => {
    const relay = await standIn.relayProcess({
      // As large as the attacker's body, so the bound, not the size limit, refuses it.
      RELAY_BODY_LIMIT_BYTES: String(8 * MIB),
      RELAY_CONNECTIONS_PER_ADDRESS: '100',
      // Every refusal is a full check, not a quick 429 for refusing too often.
      RELAY_REFUSED_RATE_LIMIT_PER_MINUTE: '100000',
    });
    const credential = await obtainCredential(relay.url);
    const headers = { 'x-goog-api-key': TOKEN, authorization: `Bearer ${credential}` };
    const honest = async (): Promise<number> => {
      const started = performance.now();
      assert.equal((await post(relay.generateUrl, appBody(), headers)).status, 200);
      return performance.now() - started;
    };
    for (let i = 0; i < 5; i += 1) await honest();
    // The baseline is the slowest of five simultaneous requests, taken after five whose times are
    // dropped as warm-up.
    const quiet = Math.max(...(await Promise.all(Array.from({ length: 5 }, honest))));

    // 4,000,012 bytes, which fits in the 8 MiB limit set above. The brackets are never closed, but
    // jsonBoundsProblem returns at the first one past its depth limit without reading the rest.
    const deep = `{"contents":${'['.repeat(4_000_000)}`;
    let attacking = true;
    const refusals: number[] = [];
    // Each loop sends its next body only after the last answer, so four are under way at most. The
    // time is taken before the answer's content is checked, which keeps that check out of the
    // figure.
    const attacker = async (): Promise<void> => {
      while (attacking) {
        const started = performance.now();
        const response = await post(relay.generateUrl, deep, headers);
        refusals.push(performance.now() - started);
        await expectServiceError(response, 400, 'INVALID_ARGUMENT');
      }
    };
    const attackers = Array.from({ length: 4 }, attacker);
    const during: number[] = [];
    for (let i = 0; i < 20; i += 1) {
      during.push(await honest());
      await sleep(20);
    }
    // The flag is cleared before the wait, or the loops would never end. Awaiting them also brings
    // up any assertion that failed inside one.
    attacking = false;
    await Promise.all(attackers);

    // Each of the four loops makes at least one pass. Without this check an empty list would give
    // a maximum of -Infinity and pass the next line.
    assert.ok(refusals.length >= 4);
    assert.ok(Math.max(...refusals) < 300, `refused after ${Math.max(...refusals).toFixed(0)} ms`);
    const worst = Math.max(...during);
    // The floor of 100 ms keeps a very fast baseline from making the test brittle: a quiet 20 ms
    // allows 100 ms, a quiet 60 ms allows 180 ms.
    assert.ok(
      worst < Math.max(100, quiet * 3),
      `honest requests took up to ${worst.toFixed(0)} ms (quiet: ${quiet.toFixed(0)} ms)`,
    );
    assert.ok(!relay.lines.some((line) => line.startsWith('redis unavailable')));
  });
});

describe('one holder of the public token', () => {
  test('30 addresses sending {} with the build token do not make an honest install’s request fail', async () => {
    // Trusting the loopback proxy lets x-forwarded-for stand for many addresses from one machine.
    // The build's ceiling of 20 is far below the 600 requests to come, so counting refused ones
    // against it would lock out the honest install.
    const relay = await standIn.relay({
      trustedProxies: ['127.0.0.1'],
      tokenRatePerMinute: 20,
      addressRatePerMinute: 20,
      refusedRatePerMinute: 10,
    });
    const honest = await obtainCredential(relay.url, TOKEN, {
      headers: { 'x-forwarded-for': '198.51.100.1' },
    });
    // Some attackers hold credentials of their own too.
    const attackerCredentials = await Promise.all(
      Array.from({ length: 5 }, (_, i) =>
        obtainCredential(relay.url, TOKEN, { headers: { 'x-forwarded-for': `203.0.113.${i}` } }),
      ),
    );
    // 600 requests over 30 addresses make 20 each. Addresses 0 to 4 present the credential
    // obtained from that same address; the others send an empty authorization header.
    const floods = Array.from({ length: 600 }, (_, i) => {
      const address = i % 30;
      const credential = address < 5 ? attackerCredentials[address] : undefined;
      return post(relay.generateUrl, '{}', {
        'x-goog-api-key': TOKEN,
        'x-forwarded-for': `203.0.113.${address}`,
        authorization: credential === undefined ? '' : `Bearer ${credential}`,
      }).then((response) => response.status);
    });
    const statuses = new Set(await Promise.all(floods));
    for (const status of statuses) assert.ok([400, 401, 429].includes(status), String(status));
    assert.equal(standIn.requests().length, 0);

    for (let i = 0; i < 3; i += 1) {
      const response = await post(relay.generateUrl, appBody(), {
        'x-goog-api-key': TOKEN,
        'x-forwarded-for': '198.51.100.1',
        authorization: `Bearer ${honest}`,
      });
      assert.equal(response.status, 200);
    }
  });
});

describe('connections per address', () => {
  test('past the cap a connection is closed at once; the ones held are served', async () => {
    const relay = await standIn.relay({ connectionsPerAddress: 5 });
    const { hostname, port } = new URL(relay.url);
    // `closed` is wrapped in an object because resolving with a bare promise would make open()
    // wait for the close. Its listener is attached before the connection is made, so an immediate
    // cut is not missed.
    const open = (): Promise<{ socket: Socket; closed: Promise<void> }> =>
      new Promise((resolve) => {
        const socket = connect({ host: hostname, port: Number(port) });
        socket.on('error', () => undefined);
        const closed = new Promise<void>((done) => socket.once('close', () => done()));
        socket.once('connect', () => resolve({ socket, closed }));
      });
    const held = await Promise.all(Array.from({ length: 5 }, open));
    try {
      // The connection can still be established before the relay closes it, so the test waits for
      // the close rather than for a failed connect.
      const extra = await open();
      const cut = await Promise.race([
        extra.closed.then(() => true),
        sleep(1_000).then(() => false),
      ]);
      assert.ok(cut, 'the sixth connection stayed open');
      const first = held[0];
      assert.ok(first !== undefined);
      let answer = '';
      first.socket.on('data', (data: Buffer) => (answer += data.toString('latin1')));
      // Asking for the connection to be closed ends the wait below and frees the place that the
      // next connection takes.
      first.socket.write('GET /healthz HTTP/1.1\r\nhost: relay\r\nconnection: close\r\n\r\n');
      await first.closed;
      assert.match(answer, /^HTTP\/1\.1 200 /);
      // One closed, one more may come.
      const again = await open();
      const cutAgain = await Promise.race([
        again.closed.then(() => true),
        sleep(300).then(() => false),
      ]);
      assert.equal(cutAgain, false);
      again.socket.destroy();
    } finally {
      // Runs after a failed assertion too, so no open socket keeps the test process alive;
      // destroying the one already closed does nothing.
      for (const { socket } of held) socket.destroy();
    }
  });
});
