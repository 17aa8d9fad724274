/*
 * Runs the relay's main.ts as a child process and gives tests a handle to it. processEnv builds
 * the variables, runRelayProcess spawns the child and gathers its output, and startRelayProcess
 * polls that same growing `lines` array until the listening address appears. Once a relay has
 * started, the caller has to stop it.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';

import { TEST_API_KEY, TEST_MODEL, TEST_TOKENS } from './relay-fixture';

export type RelayProcess = {
  readonly url: string;
  readonly generateUrl: string;
  readonly pid: number;
  /** Everything it printed, stdout and stderr, line by line. */
  readonly lines: string[];
  readonly exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
  signal(name: NodeJS.Signals): void;
  stop(): Promise<void>;
};

/** The relay's environment for a test in a process of its own (main.ts, as deployed). */
export function processEnv(
  upstreamUrl: string,
  env: Record<string, string> = {},
): Record<string, string> {
  // Port 0 makes the system pick a free port, so the address has to be read from the output. `env`
  // comes last and overrides the values before it.
  return {
    RELAY_GEMINI_API_KEY: TEST_API_KEY,
    RELAY_CLIENT_TOKENS: TEST_TOKENS.join(','),
    RELAY_MODEL: TEST_MODEL,
    RELAY_UPSTREAM_URL: upstreamUrl,
    RELAY_PORT: '0',
    // Every test client comes from 127.0.0.1.
    RELAY_ADDRESS_RATE_LIMIT_PER_MINUTE: '10000',
    RELAY_CREDENTIAL_RATE_LIMIT_PER_MINUTE: '10000',
    RELAY_CREDENTIALS_PER_ADDRESS_PER_HOUR: '10000',
    RELAY_PROOF_OF_WORK_BITS: '4',
    RELAY_DAILY_TOKENS_PER_CREDENTIAL: '1000000000',
    RELAY_DAILY_TOKENS_PER_ADDRESS: '1000000000',
    ...env,
  };
}

/**
 * Runs `main.ts` in a child process. With `openFiles`, its open-file limit is lowered to that
 * (a shell's `ulimit -n`), so a test shows what holds when descriptors are scarce.
 */
export function runRelayProcess(
  env: Record<string, string>,
  options: { openFiles?: number } = {},
): {
  readonly lines: string[];
  readonly exited: RelayProcess['exited'];
  readonly pid: number;
  readonly child: ChildProcess;
} {
  const node = [process.execPath, '--import', 'tsx', 'main.ts'];
  // RELAY_ variables of the surrounding shell are dropped, so the child sees only those passed in
  // `env`.
  const inherited = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('RELAY_')),
  );
  const spawnOptions = { cwd: __dirname, env: { ...inherited, ...env } as NodeJS.ProcessEnv };
  // exec replaces bash with node under the same pid, so signals reach the relay itself; 'relay'
  // fills $0 and the node command becomes "$@".
  const child: ChildProcess =
    options.openFiles === undefined
      ? spawn(node[0] ?? 'node', node.slice(1), spawnOptions)
      : spawn(
          'bash',
          ['-c', `ulimit -n ${options.openFiles} && exec "$@"`, 'relay', ...node],
          spawnOptions,
        );
  const lines: string[] = [];
  for (const stream of [child.stdout, child.stderr]) {
    let rest = '';
    stream?.setEncoding('utf8');
    stream?.on('data', (chunk: string) => {
      // A chunk may end inside a line: 'ab\ncd' pushes 'ab' and keeps 'cd' for the next chunk.
      const parts = (rest + chunk).split('\n');
      rest = parts.pop() ?? '';
      lines.push(...parts);
    });
  }
  // once() also rejects when the child emits 'error', as on a failed spawn.
  const exited = once(child, 'exit').then(([code, signal]) => ({
    code: code as number | null,
    signal: signal as NodeJS.Signals | null,
  }));
  return { lines, exited, pid: child.pid ?? 0, child };
}

export async function startRelayProcess(
  env: Record<string, string>,
  options: { openFiles?: number } = {},
): Promise<RelayProcess> {
  const { lines, exited, pid, child } = runRelayProcess(env, options);
  const deadline = Date.now() + 15_000;
  let url: string | undefined;
  while (url === undefined) {
    url = lines
      .map((line) => / listening on (http:\/\/\S+),/.exec(line)?.[1])
      .find((found) => found !== undefined);
    if (url !== undefined) break;
    // The timer resolves to undefined and an exit to an object, which tells a 50 ms pause from a
    // dead child.
    const ended = await Promise.race([
      exited,
      new Promise((resolve) => setTimeout(() => resolve(undefined), 50)),
    ]);
    if (ended !== undefined || Date.now() > deadline) {
      child.kill('SIGKILL');
      throw new Error(`The relay did not start:\n${lines.join('\n')}`);
    }
  }
  return {
    url,
    generateUrl: `${url}/v1beta/models/${env.RELAY_MODEL ?? TEST_MODEL}:generateContent`,
    pid,
    lines,
    exited,
    signal: (name) => child.kill(name),
    stop: async () => {
      // Both codes are null until the child has ended, so an ended relay is not signalled again.
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
      await exited;
    },
  };
}
