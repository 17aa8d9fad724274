import { Environment } from '@/core/config/environment';
import { geminiSettingsFrom } from './gemini-settings';

describe('geminiSettingsFrom', () => {
  test.each([
    [{ API_KEY: 'k' }, { apiKey: 'k', model: 'gemini-1.5-flash', timeoutMs: 60000 }],
    [
      {
        API_KEY: 'k',
        GEMINI_MODEL: 'gemini-2.5-flash',
        GEMINI_BASE_URL: 'http://127.0.0.1:8787',
        GEMINI_TIMEOUT_MS: '1500',
      },
      { apiKey: 'k', model: 'gemini-2.5-flash', baseUrl: 'http://127.0.0.1:8787', timeoutMs: 1500 },
    ],
    [
      { API_KEY: 'k', GEMINI_MODEL: '', GEMINI_BASE_URL: ' ', GEMINI_TIMEOUT_MS: '' },
      { apiKey: 'k', model: 'gemini-1.5-flash', timeoutMs: 60000 },
    ],
    [
      { API_KEY: 'k', GEMINI_BASE_URL: 'https://relay.example', RELAY_CREDENTIALS: 'true' },
      {
        apiKey: 'k',
        model: 'gemini-1.5-flash',
        baseUrl: 'https://relay.example',
        timeoutMs: 60000,
        relayCredentials: true,
      },
    ],
    [
      { API_KEY: 'k', GEMINI_BASE_URL: 'https://relay.example', RELAY_CREDENTIALS: 'no' },
      {
        apiKey: 'k',
        model: 'gemini-1.5-flash',
        baseUrl: 'https://relay.example',
        timeoutMs: 60000,
      },
    ],
  ])('reads %j', (entries, settings) => {
    expect(geminiSettingsFrom(Environment.fromEntries(entries))).toEqual(settings);
  });

  test.each<Record<string, string>>([{ GEMINI_MODEL: 'm' }, { API_KEY: '' }, { API_KEY: '   ' }])(
    'fails with the environment’s message when API_KEY is missing or empty: %j',
    (entries) => {
      expect(() => geminiSettingsFrom(Environment.fromEntries(entries))).toThrow(
        new Error(
          'API_KEY variable not found. A non-null fallback is required for missing entries',
        ),
      );
    },
  );

  test('credentials without the relay’s address are refused', () => {
    const environment = Environment.fromEntries({ API_KEY: 'k', RELAY_CREDENTIALS: 'true' });
    expect(() => geminiSettingsFrom(environment)).toThrow(
      /RELAY_CREDENTIALS=true needs GEMINI_BASE_URL/,
    );
  });

  test.each(['soixante', '0', '-5', '2.5'])('refuses the time limit %j', (timeout) => {
    const environment = Environment.fromEntries({ API_KEY: 'k', GEMINI_TIMEOUT_MS: timeout });
    expect(() => geminiSettingsFrom(environment)).toThrow(/GEMINI_TIMEOUT_MS/);
  });
});
