import '@/test-utils/share-undici-dispatcher';

import { GeminiApi } from '@/core/api/gemini-api';
import { DEFAULT_SILENCE_TIMEOUT_MS } from '@/core/api/gemini-settings';

import { readRelayConfig, DEFAULT_UPSTREAM_TIMEOUT_MS } from '../../server/relay-config';
import { checkGenerateRequest } from '../../server/request-shape';
import { spokenAnswerAac } from '@/test-utils/spoken-answer';

import { start, type StandIn } from '../gemini-stand-in/server';

// The relay is a package of its own and cannot import the app: these keep the two in step.
const relayDefaults = readRelayConfig({
  RELAY_GEMINI_API_KEY: 'contract-test-key',
  RELAY_CLIENT_TOKENS: 'contract-test-token-0123456789abcdef',
  RELAY_MODEL: 'contract-test-model',
});

function minuteOfSpeech(): Uint8Array {
  const once = spokenAnswerAac();
  return Uint8Array.from({ length: once.length * 32 }, (_, i) => once[i % once.length] ?? 0);
}

let standIn: StandIn;
beforeAll(async () => {
  standIn = await start({ port: 0 });
});
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

test('the relay waits for a whole reply at least as long as the app does', () => {
  expect(DEFAULT_UPSTREAM_TIMEOUT_MS).toBeGreaterThanOrEqual(DEFAULT_SILENCE_TIMEOUT_MS);
});

test.each<[string, (api: GeminiApi) => Promise<unknown>]>([
  ['a question', (api) => api.generateContent('Générez un quiz sur Flutter')],
  [
    'a spoken answer',
    // About a minute of the phone's recording (ADTS frames follow one another across copies).
    (api) => api.generateContentWithImage('Évaluez la réponse', minuteOfSpeech()),
  ],
])('what the app’s SDK sends for %s passes the relay’s default checks', async (_name, send) => {
  const api = GeminiApi.create({
    apiKey: 'k',
    model: 'm',
    baseUrl: standIn.url,
    limits: { silenceMs: 10_000, totalMs: 10_000 },
  });
  await send(api);
  const [received] = standIn.requests();
  const checked = checkGenerateRequest(Buffer.from(JSON.stringify(received?.body)), relayDefaults);
  // A recording declared with another MIME type than the relay's would be refused here.
  expect(checked).toMatchObject({ ok: true });
  if (!checked.ok) return;
  // The content goes on unchanged; the relay adds its caps to whatever the app configured.
  const forwarded = JSON.parse(checked.body.toString()) as {
    contents: unknown;
    generationConfig: { maxOutputTokens: number; thinkingConfig: { thinkingBudget: number } };
  };
  const sent = received?.body as { contents: unknown; generationConfig?: object } | undefined;
  expect(forwarded.contents).toEqual(sent?.contents);
  expect(forwarded.generationConfig).toMatchObject(sent?.generationConfig ?? {});
  expect(forwarded.generationConfig.maxOutputTokens).toBeLessThanOrEqual(
    relayDefaults.maxOutputTokens,
  );
  expect(forwarded.generationConfig.thinkingConfig.thinkingBudget).toBeLessThanOrEqual(
    relayDefaults.maxThinkingBudget,
  );
});
