import type { FastifyInstance } from 'fastify';

import { buildRelay, logRequestsCutAtShutdown, type RelayOptions } from './relay';
import type { RelayConfig } from './relay-config';

export type RunningRelay = {
  /** Where it listens, e.g. "http://127.0.0.1:8788". */
  readonly url: string;
  readonly app: FastifyInstance;
  /**
   * Stops taking connections and lets the requests under way finish for the configured grace,
   * then cuts what is left; resolves once everything is closed.
   */
  stop(): Promise<void>;
};

/** Builds the relay and listens where `config` says (port 0: any free port). */
export async function startRelay(
  config: RelayConfig,
  options: RelayOptions = {},
): Promise<RunningRelay> {
  const app = await buildRelay(config, options);
  const url = await app.listen({ host: config.host, port: config.port });
  return { url, app, stop: () => stopWithin(app, config.shutdownGraceMs) };
}

async function stopWithin(app: FastifyInstance, graceMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const closed = app.close().then(() => 'closed' as const);
  const late = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), graceMs);
  });
  const outcome = await Promise.race([closed, late]);
  clearTimeout(timer);
  if (outcome === 'late') {
    logRequestsCutAtShutdown(app);
    app.server.closeAllConnections();
    await closed;
  }
}
