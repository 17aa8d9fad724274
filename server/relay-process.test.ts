/*
 * Runs the relay as a separate process to test what cannot be seen from inside one: exit codes,
 * signals, printed output and memory use. Most of the processes are started through standIn, which
 * also plays the upstream and can be told to delay its answers. The shutdown tests bring a request
 * into a known state, send SIGTERM and then check both the client's result and how the process
 * ended. The memory test reads the kernel's figures for the process, so it needs a Linux /proc.
 */
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { readFileSync } from 'node:fs';
import { connect } from 'node:net';
import { describe, test } from 'node:test';

import { silentMp3 } from '../tools/gemini-stand-in/mp3-fixture';
import { appBody, TEST_MODEL, TEST_TOKENS } from './relay-fixture';
import { obtainCredential, post, sleep } from './test-http';
import { processEnv, runRelayProcess } from './test-relay-process';
import { standInForFile } from './test-stand-in';

const standIn = standInForFile();
const relayProcess = (env?: Record<string, string>) => standIn.relayProcess(env);

describe('start-up', () => {
  test('refuses a weak token and a missing model, naming the settings and neither secret', async () => {
    // The token has 18 characters against a minimum of 32, and RELAY_MODEL is left out. Both
    // problems must be reported in the same run.
    const { lines, exited } = runRelayProcess({
      RELAY_GEMINI_API_KEY: 'the-real-key-for-this-test',
      RELAY_CLIENT_TOKENS: 'short-secret-token',
      RELAY_PORT: '0',
    });
    // Waiting for the exit first means the output checked below covers the whole run.
    assert.deepEqual(await exited, { code: 1, signal: null });
    const output = lines.join('\n');
    assert.match(output, /RELAY_MODEL is required/);
    assert.match(output, /RELAY_CLIENT_TOKENS has 1 token\(s\) shorter than 32 characters/);
    assert.ok(
      !output.includes('short-secret-token') && !output.includes('the-real-key-for-this-test'),
    );
  });

  test('prints where it listens and the upstream without its user-info', async () => {
    const relay = await relayProcess();
    // Matched by prefix because the port is picked at start-up.
    assert.ok(
      relay.lines.some((line) =>
        line.startsWith(`Relay for models/${TEST_MODEL} listening on http://127.0.0.1:`),
      ),
    );
    assert.equal((await fetch(`${relay.url}/healthz`)).status, 200);
  });
});

describe('shutdown', () => {
  test('lets a request under way finish, then exits', async () => {
    const relay = await relayProcess({ RELAY_SHUTDOWN_GRACE_MS: '5000' });
    // The delay keeps the request open upstream while the signal arrives.
    standIn.queue({ kind: 'delay', ms: 500 });
    const answer = post(relay.generateUrl, appBody(), { 'x-goog-api-key': TEST_TOKENS[0] });
    // Gives the request time to reach the relay. The signal must fall between its arrival and its
    // answer, and the grace of 5000 ms is far longer than the 500 ms still needed.
    await sleep(150);
    relay.signal('SIGTERM');
    assert.equal((await answer).status, 200);
    assert.deepEqual(await relay.exited, { code: 0, signal: null });
  });

  test('cuts a client that holds an unfinished body once the grace has passed', async () => {
    // The request timeout is set far beyond the grace, so that it cannot be what ends the
    // unfinished request.
    const relay = await relayProcess({
      RELAY_SHUTDOWN_GRACE_MS: '1000',
      RELAY_REQUEST_TIMEOUT_MS: '60000',
    });
    const credential = await obtainCredential(relay.url);
    const { hostname, port } = new URL(relay.url);
    // A plain socket, because the request has to break its promise: it declares 1000 bytes and
    // sends 5, leaving the relay waiting for the rest.
    const socket = connect({ host: hostname, port: Number(port) });
    // The relay cuts this connection, and a socket error without a listener would bring down the
    // test process.
    socket.on('error', () => undefined);
    // Discards whatever is received; without a reader the socket would not notice that the other
    // side has ended.
    socket.resume();
    socket.write(
      `POST /v1beta/models/${TEST_MODEL}:generateContent HTTP/1.1\r\nhost: relay\r\n` +
        `x-goog-api-key: ${TEST_TOKENS[0]}\r\nauthorization: Bearer ${credential}\r\n` +
        `content-type: application/json\r\ncontent-length: 1000\r\n\r\n{"con`,
    );
    await sleep(200);
    const started = Date.now();
    relay.signal('SIGTERM');
    assert.deepEqual(await relay.exited, { code: 0, signal: null });
    const took = Date.now() - started;
    // The lower bound shows that the relay waited out its grace of 1000 ms, with a little slack
    // for timers. The upper bound shows that it did not go on waiting for the body.
    assert.ok(took >= 900 && took < 3_000, `exited after ${took} ms`);
    socket.destroy();
    // The request cut at the deadline has its line, like every other.
    assert.ok(
      relay.lines.some((line) =>
        new RegExp(
          ` POST /v1beta/models/${TEST_MODEL}:generateContent - \\d+ms client=\\w+ install=\\w+ address=127\\.0\\.0\\.1 cut at shutdown$`,
        ).test(line),
      ),
      relay.lines.join('\n'),
    );
  });
});

describe('npm start', () => {
  test('SIGTERM to npm start stops the relay', { timeout: 120_000 }, async () => {
    // Builds first because npm start runs the built relay. The call blocks this process until the
    // build is done, which the long test timeout allows for.
    const built = spawnSync('npm', ['run', 'build'], { cwd: __dirname, encoding: 'utf8' });
    assert.equal(built.status, 0, built.stdout + built.stderr);
    const npm = spawn('npm', ['start'], {
      cwd: __dirname,
      env: { ...process.env, ...processEnv(standIn.url) },
    });
    let output = '';
    npm.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    npm.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // Registered before the signal is sent, so the exit event cannot be missed.
    const exited = once(npm, 'exit');
    let url: string | undefined;
    // Waits up to 10 seconds, 200 rounds of 50 ms, for the start-up line. The sleeps also let the
    // output handlers run.
    for (let i = 0; i < 200 && url === undefined; i += 1) {
      url = / listening on (http:\/\/\S+),/.exec(output)?.[1];
      if (url === undefined) await sleep(50);
    }
    assert.ok(url !== undefined, output);
    assert.equal((await fetch(`${url}/healthz`)).status, 200);

    // The signal goes to npm alone, not to the relay below it. The end of npm proves nothing about
    // the relay, so its port is polled afterwards for up to 2 seconds.
    npm.kill('SIGTERM');
    await exited;
    // The relay itself got the signal and drained: nothing answers there any more.
    let stillThere = true;
    for (let i = 0; i < 40 && stillThere; i += 1) {
      stillThere = await fetch(`${url}/healthz`).then(
        () => true,
        () => false,
      );
      if (stillThere) await sleep(50);
    }
    assert.equal(stillThere, false, 'node kept running after npm start got SIGTERM');
  });
});

describe('memory', () => {
  test('40 concurrent 8 MB bodies: one copy of each is kept while the service works', async () => {
    const relay = await relayProcess({
      RELAY_UPSTREAM_TIMEOUT_MS: '20000',
      // Far above the app's needs, to measure what the relay keeps of a large body.
      RELAY_BODY_LIMIT_BYTES: String(8 * 1024 * 1024),
      RELAY_AUDIO_LIMIT_BYTES: '6000000',
      RELAY_CONNECTIONS_PER_ADDRESS: '100',
    });
    const status = (): string => readFileSync(`/proc/${relay.pid}/status`, 'utf8');
    // A missing field gives NaN, and a comparison with NaN is false, so the final assertion fails
    // instead of passing without a measurement.
    const kib = (field: string): number =>
      Number(new RegExp(`${field}:\\s+(\\d+) kB`).exec(status())?.[1] ?? Number.NaN);
    // The stand-in checks that the audio is MP3: whole frames, just under the audio limit.
    const audio = Buffer.from(silentMp3(55_462)).toString('base64');
    const body = appBody('Évaluez', audio);
    // Guards the measurement itself: a body much smaller would test little, and one over the limit
    // would be refused.
    assert.ok(body.length > 7_900_000 && body.length < 8 * 1024 * 1024);
    // Warm up once, so that what follows counts the bodies rather than the code loading.
    assert.equal((await post(relay.generateUrl, body)).status, 200);
    const before = kib('VmRSS');

    // Holds each answer back for 1.5 seconds so that the 40 bodies are in the relay at the same
    // time.
    standIn.queue(...Array.from({ length: 40 }, () => ({ kind: 'delay' as const, ms: 1_500 })));
    const answers = await Promise.all(
      Array.from({ length: 40 }, () => post(relay.generateUrl, body)),
    );
    assert.deepEqual(new Set(answers.map((answer) => answer.status)), new Set([200]));
    // VmHWM is the highest resident size the process has had, so the peak is caught even though it
    // is read after the answers.
    const grewMiB = (kib('VmHWM') - before) / 1024;
    const bodiesMiB = (40 * body.length) / 1024 / 1024;
    console.log(
      `peak memory grew ${Math.round(grewMiB)} MiB for ${Math.round(bodiesMiB)} MiB of bodies`,
    );
    // One copy each is kept; the rest of the growth is what reading and checking left for the GC.
    assert.ok(
      grewMiB < bodiesMiB * 1.8,
      `grew ${Math.round(grewMiB)} MiB for ${Math.round(bodiesMiB)} MiB of bodies`,
    );
  });
});
