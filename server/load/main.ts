import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

import autocannon from 'autocannon';

import { appBody, TEST_API_KEY, TEST_MODEL, TEST_TOKENS } from '../relay-fixture';
import { obtainCredential } from '../test-http';

// npm run load   (from server/; `npm run relay:load` from the repository's root)
// Loopback only, bounded in time: the stand-in answers every request after UPSTREAM_DELAY_MS.
const CONNECTIONS = 50;
const UPSTREAM_DELAY_MS = 200;
/**
 * Seconds of each measured run, the warm-up not included; main also scales the number of queued
 * answers by it.
 */
const DURATION_S = Number(process.env.LOAD_DURATION_S ?? 10);
const WARM_UP_S = 2;
/** p99 through the relay may be at most this many times the p99 straight to the stand-in. */
const P99_BUDGET = 1.3;

const SERVER_DIR = resolve(__dirname, '..');
const STAND_IN_MAIN = resolve(SERVER_DIR, '../tools/gemini-stand-in/main.ts');
const GENERATE_PATH = `/v1beta/models/${TEST_MODEL}:generateContent`;

type Figures = {
  readonly requestsPerSecond: number;
  readonly p50: number;
  readonly p99: number;
  readonly failures: number;
};

/** Starts a TypeScript entry point in its own process and resolves the first URL it prints. */
function startProcess(
  entry: string,
  args: string[],
  env: NodeJS.ProcessEnv,
): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', entry, ...args], {
    cwd: SERVER_DIR,
    env,
  });
  return new Promise((resolveUrl, reject) => {
    // Output of stdout and stderr is accumulated, so both error messages can quote what the
    // process said before it failed.
    let output = '';
    const timer = setTimeout(() => reject(new Error(`${entry} did not start:\n${output}`)), 15_000);
    const read = (chunk: Buffer): void => {
      output += chunk.toString();
      const url = /(http:\/\/127\.0\.0\.1:\d+)/.exec(output)?.[1];
      if (url !== undefined) {
        clearTimeout(timer);
        // Its log lines go on being read, not kept.
        child.stdout?.off('data', read);
        child.stdout?.resume();
        resolveUrl({ child, url });
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    // Once the URL has resolved the promise this reject has no effect, so the SIGTERM at the end
    // of main raises no error here.
    child.once('exit', (code) => reject(new Error(`${entry} exited (${code}):\n${output}`)));
  });
}

/**
 * Posts a reset, then `count` identical delays in one request. A refusal throws, because figures
 * taken without the common delay could not be compared.
 */
async function queueDelays(standInUrl: string, count: number): Promise<void> {
  await fetch(`${standInUrl}/__control/reset`, { method: 'POST' });
  const scenarios = Array.from({ length: count }, () => ({ kind: 'delay', ms: UPSTREAM_DELAY_MS }));
  const response = await fetch(`${standInUrl}/__control/queue`, {
    method: 'POST',
    body: JSON.stringify(scenarios),
  });
  if (!response.ok) throw new Error(`The stand-in refused the scenarios: ${response.status}`);
}

async function measure(
  url: string,
  headers: Record<string, string>,
  seconds: number,
): Promise<Figures> {
  const result = await autocannon({
    url,
    method: 'POST',
    connections: CONNECTIONS,
    duration: seconds,
    headers: { 'content-type': 'application/json', ...headers },
    body: appBody('Question de charge : qu’est-ce qu’une closure ?'),
  });
  // Latencies are in milliseconds. Answers outside 2xx count as failures, because quick refusals
  // would otherwise lower the p99 and pass for speed.
  return {
    requestsPerSecond: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    failures: result.errors + result.timeouts + result.non2xx,
  };
}

async function main(): Promise<void> {
  // Port 0 lets the system pick a free port, which startProcess learns from the printed URL.
  const standIn = await startProcess(STAND_IN_MAIN, ['--port', '0'], process.env);
  const relayEnv = {
    ...process.env,
    RELAY_GEMINI_API_KEY: TEST_API_KEY,
    RELAY_CLIENT_TOKENS: TEST_TOKENS[0],
    RELAY_MODEL: TEST_MODEL,
    RELAY_UPSTREAM_URL: standIn.url,
    RELAY_PORT: '0',
    // One load generator on one address: the limits would measure themselves, not the relay.
    RELAY_ADDRESS_RATE_LIMIT_PER_MINUTE: '10000000',
    RELAY_RATE_LIMIT_PER_MINUTE: '10000000',
    RELAY_CONNECTIONS_PER_ADDRESS: String(CONNECTIONS * 2),
    // One install sends every request: its own limits and budget would measure themselves too.
    RELAY_CREDENTIAL_RATE_LIMIT_PER_MINUTE: '10000000',
    RELAY_DAILY_TOKENS_PER_CREDENTIAL: '1000000000000',
    RELAY_DAILY_TOKENS_PER_ADDRESS: '1000000000000',
    RELAY_DAILY_TOKENS_PER_BUILD: '1000000000000',
  };
  const relay = await startProcess(resolve(SERVER_DIR, 'main.ts'), [], relayEnv);
  try {
    // More scenarios than the run can use, so every reply waits the same delay.
    const enough = Math.ceil(
      ((CONNECTIONS * 1000) / UPSTREAM_DELAY_MS) * (DURATION_S + WARM_UP_S) * 1.5,
    );
    // With the defaults, 50 connections at 200 ms complete at most 250 requests a second: 12 s use
    // up to 3,000, and the margin of 1.5 makes `enough` 4,500.
    await queueDelays(standIn.url, enough);
    const viaRelay = {
      'x-goog-api-key': TEST_TOKENS[0],
      authorization: `Bearer ${await obtainCredential(relay.url)}`,
    };
    // The figures of this run are dropped, so the cost of the relay's first requests stays out of
    // the comparison.
    await measure(relay.url + GENERATE_PATH, viaRelay, WARM_UP_S);
    const direct = await measure(
      standIn.url + GENERATE_PATH,
      { 'x-goog-api-key': TEST_API_KEY },
      DURATION_S,
    );
    await queueDelays(standIn.url, enough);
    const through = await measure(relay.url + GENERATE_PATH, viaRelay, DURATION_S);

    const row = (name: string, f: Figures): string =>
      `| ${name.padEnd(14)} | ${f.requestsPerSecond.toFixed(1).padStart(9)} | ${String(f.p50).padStart(8)} | ${String(f.p99).padStart(8)} | ${String(f.failures).padStart(8)} |`;
    console.log(
      `\n${CONNECTIONS} connections, ${DURATION_S} s each, the stand-in answering after ${UPSTREAM_DELAY_MS} ms\n`,
    );
    console.log('| target         |     req/s | p50 (ms) | p99 (ms) | failures |');
    console.log('| -------------- | --------: | -------: | -------: | -------: |');
    console.log(row('direct', direct));
    console.log(row('through relay', through));
    // The unrounded ratio is compared: with a direct p99 of 205 ms, 266 ms through the relay
    // passes (1.298) and 267 ms misses (1.302), though both print as 1.30.
    const ratio = through.p99 / direct.p99;
    const ok = ratio <= P99_BUDGET && through.failures === 0 && direct.failures === 0;
    console.log(
      `\np99 through the relay: ${ratio.toFixed(2)}× direct (budget ${P99_BUDGET}×, no failures): ${ok ? 'met' : 'MISSED'}`,
    );
    // Sets the code without exiting, so the finally block still stops both processes.
    process.exitCode = ok ? 0 : 1;
  } finally {
    relay.child.kill('SIGTERM');
    standIn.child.kill('SIGTERM');
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
