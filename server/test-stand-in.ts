import { after, before, beforeEach } from 'node:test';

import { start, type StandIn } from '../tools/gemini-stand-in/server';
import type { RelayConfig } from './relay-config';
import { startTestRelay, type TestRelay } from './relay-fixture';
import { processEnv, startRelayProcess, type RelayProcess } from './test-relay-process';

/** The file's stand-in service, and the relays its tests start in front of it. */
export type FileStandIn = Omit<StandIn, 'close'> & {
  /** A relay in this process, upstream the stand-in unless `settings` names another. */
  relay(settings?: Partial<RelayConfig>): Promise<TestRelay>;
  /** main.ts in a child process, upstream the stand-in. */
  relayProcess(
    env?: Record<string, string>,
    options?: { openFiles?: number },
  ): Promise<RelayProcess>;
  /** Every line the in-process relays logged, relay by relay. */
  relayLines(): string[];
};

/**
 * Starts one stand-in for the calling test file, forgets its queue and requests before each
 * test, and after the file closes it with every relay the file started through it.
 */
export function standInForFile(): FileStandIn {
  let standIn: StandIn | undefined;
  let starting: Promise<StandIn> | undefined;
  const relays: TestRelay[] = [];
  const processes: RelayProcess[] = [];
  // The file's own before hooks may run alongside this one, so whoever needs it first starts it.
  const ready = (): Promise<StandIn> => {
    starting ??= start({ port: 0 }).then((started) => (standIn = started));
    return starting;
  };
  before(async () => {
    await ready();
  });
  after(async () => {
    await Promise.all([
      ...relays.map((relay) => relay.close()),
      ...processes.map((relay) => relay.stop()),
    ]);
    await standIn?.close();
  });
  beforeEach(() => standIn?.reset());

  const started = (): StandIn => {
    if (standIn === undefined) throw new Error('The stand-in starts in the file’s before hook.');
    return standIn;
  };
  return {
    get url() {
      return started().url;
    },
    queue: (...scenarios) => started().queue(...scenarios),
    requests: () => started().requests(),
    reset: () => started().reset(),
    async relay(settings = {}) {
      const relay = await startTestRelay({ upstreamUrl: (await ready()).url, ...settings });
      relays.push(relay);
      return relay;
    },
    async relayProcess(env = {}, options = {}) {
      const relay = await startRelayProcess(processEnv((await ready()).url, env), options);
      processes.push(relay);
      return relay;
    },
    relayLines: () => relays.flatMap((relay) => relay.lines),
  };
}
