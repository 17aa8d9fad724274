import type { FastifyInstance } from 'fastify';

import { buildRelay } from './relay';
import type { RelayConfig } from './relay-config';

export const TEST_API_KEY = 'AIzaSy-relay-test-real-key-0123456789';
export const TEST_TOKENS = ['client-token-alpha-4f9c2e', 'client-token-beta-81d07a'] as const;
export const TEST_MODEL = 'gemini-test-model';

export type RunningRelay = {
  readonly url: string;
  /** Full URL of the one method the relay serves. */
  readonly generateUrl: string;
  /** Every line the relay logged, oldest first. */
  readonly lines: string[];
  readonly app: FastifyInstance;
  close(): Promise<void>;
};

/** Starts a relay on 127.0.0.1 with a free port; `upstreamUrl` is usually the stand-in's. */
export async function startRelay(
  settings: Partial<RelayConfig> & Pick<RelayConfig, 'upstreamUrl'>,
): Promise<RunningRelay> {
  const lines: string[] = [];
  const config: RelayConfig = {
    apiKey: TEST_API_KEY,
    model: TEST_MODEL,
    clientTokens: TEST_TOKENS,
    bodyLimitBytes: 8 * 1024 * 1024,
    rateLimitPerMinute: 1000,
    upstreamTimeoutMs: 10_000,
    allowedOrigins: '*',
    host: '127.0.0.1',
    port: 0,
    ...settings,
  };
  const app = await buildRelay(config, { log: (line) => lines.push(line) });
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  return {
    url,
    generateUrl: `${url}/v1beta/models/${config.model}:generateContent`,
    lines,
    app,
    close: () => app.close(),
  };
}
