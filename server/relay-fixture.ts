import type { FastifyInstance } from 'fastify';

import { buildRelay } from './relay';
import { readRelayConfig, type RelayConfig } from './relay-config';

export const TEST_API_KEY = 'AIzaSy-relay-test-real-key-0123456789';
export const TEST_TOKENS = [
  'client-token-alpha-4f9c2e0b7d1a6e3c5b8f',
  'client-token-beta-81d07a2c9e4b6f3d1a5c',
] as const;
export const TEST_MODEL = 'gemini-test-model';

/**
 * The relay's settings for a test: the deployed defaults, but a free port, generous rate limits
 * (so each test names the one it is about) and a shorter wait on the service.
 */
export function testConfig(
  settings: Partial<RelayConfig> & Pick<RelayConfig, 'upstreamUrl'>,
): RelayConfig {
  const defaults = readRelayConfig({
    RELAY_GEMINI_API_KEY: TEST_API_KEY,
    RELAY_CLIENT_TOKENS: TEST_TOKENS.join(','),
    RELAY_MODEL: TEST_MODEL,
  });
  return {
    ...defaults,
    port: 0,
    addressRatePerMinute: 10_000,
    credentialRatePerMinute: 10_000,
    credentialsPerAddressPerHour: 10_000,
    tokenRatePerMinute: 10_000,
    refusedRatePerMinute: 10_000,
    healthRatePerMinute: 10_000,
    // A puzzle of a few hashes: the tests are about what the relay does with credentials.
    proofOfWorkBits: 4,
    dailyTokensPerCredential: 1_000_000_000,
    dailyTokensPerAddress: 1_000_000_000,
    upstreamTimeoutMs: 10_000,
    ...settings,
  };
}

export type TestRelay = {
  readonly url: string;
  /** Full URL of the generation method the relay serves. */
  readonly generateUrl: string;
  /** Full URL of the streamed generation, server-sent events. */
  readonly streamUrl: string;
  /** Every line the relay logged, oldest first. */
  readonly lines: string[];
  readonly app: FastifyInstance;
  close(): Promise<void>;
};

/** Starts a relay in this process on 127.0.0.1 with a free port. */
export async function startTestRelay(
  settings: Partial<RelayConfig> & Pick<RelayConfig, 'upstreamUrl'>,
): Promise<TestRelay> {
  const lines: string[] = [];
  const config = testConfig(settings);
  const app = await buildRelay(config, { log: (line) => lines.push(line) });
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  return {
    url,
    generateUrl: `${url}/v1beta/models/${config.model}:generateContent`,
    streamUrl: `${url}/v1beta/models/${config.model}:streamGenerateContent?alt=sse`,
    lines,
    app,
    close: () => app.close(),
  };
}

/** The body the app sends for a question, as the SDK writes it. */
export function appBody(prompt = 'Bonjour', audio?: string): string {
  const parts: unknown[] = [{ text: prompt }];
  if (audio !== undefined) parts.push({ inlineData: { mimeType: 'audio/mp3', data: audio } });
  return JSON.stringify({ contents: [{ parts, role: 'user' }] });
}
