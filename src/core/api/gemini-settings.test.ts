/*
 * Checks how geminiSettingsFrom turns environment entries into the settings GeminiApi is created
 * from. Accepted entries are compared with the whole settings object, defaults included; refused
 * ones must throw an error that names the variable concerned.
 */
import { Environment } from '@/core/config/environment';
import { geminiSettingsFrom } from './gemini-settings';

const DEFAULT_LIMITS = { silenceMs: 45000, totalMs: 180000 };

describe('geminiSettingsFrom', () => {
  // Blank entries count as unset, so ' ' as GEMINI_BASE_URL gives no baseUrl. RELAY_CREDENTIALS
  // set to 'no' leaves relayCredentials out; a value of false would fail the comparison.
  test.each([
    [{ API_KEY: 'k' }, { apiKey: 'k', model: 'gemini-2.5-flash', limits: DEFAULT_LIMITS }],
    [
      {
        API_KEY: 'k',
        GEMINI_MODEL: 'gemini-2.0-flash',
        GEMINI_BASE_URL: 'http://127.0.0.1:8787',
        GEMINI_SILENCE_TIMEOUT_MS: '1500',
        GEMINI_TOTAL_TIMEOUT_MS: '9000',
      },
      {
        apiKey: 'k',
        model: 'gemini-2.0-flash',
        baseUrl: 'http://127.0.0.1:8787',
        limits: { silenceMs: 1500, totalMs: 9000 },
      },
    ],
    [
      {
        API_KEY: 'k',
        GEMINI_MODEL: '',
        GEMINI_BASE_URL: ' ',
        GEMINI_SILENCE_TIMEOUT_MS: '',
        GEMINI_TOTAL_TIMEOUT_MS: ' ',
      },
      { apiKey: 'k', model: 'gemini-2.5-flash', limits: DEFAULT_LIMITS },
    ],
    [
      { API_KEY: 'k', GEMINI_BASE_URL: 'https://relay.example', RELAY_CREDENTIALS: 'true' },
      {
        apiKey: 'k',
        model: 'gemini-2.5-flash',
        baseUrl: 'https://relay.example',
        limits: DEFAULT_LIMITS,
        relayCredentials: true,
      },
    ],
    [
      { API_KEY: 'k', GEMINI_BASE_URL: 'https://relay.example', RELAY_CREDENTIALS: 'no' },
      {
        apiKey: 'k',
        model: 'gemini-2.5-flash',
        baseUrl: 'https://relay.example',
        limits: DEFAULT_LIMITS,
      },
    ],
  ])('reads %j', (entries, settings) => {
    expect(geminiSettingsFrom(Environment.fromEntries(entries))).toEqual(settings);
  });

  test.each<Record<string, string>>([{ GEMINI_MODEL: 'm' }, { API_KEY: '' }, { API_KEY: '   ' }])(
    'fails with the environment’s message when API_KEY is missing or empty: %j',
    (entries) => {
      // Given an Error, toThrow compares the message, so this exact wording is fixed here.
      expect(() => geminiSettingsFrom(Environment.fromEntries(entries))).toThrow(
        new Error(
          'API_KEY variable not found. A non-null fallback is required for missing entries',
        ),
      );
    },
  );

  test('credentials without the relay’s address are refused', () => {
    // The settings are refused as they are read, before a request could be made.
    const environment = Environment.fromEntries({ API_KEY: 'k', RELAY_CREDENTIALS: 'true' });
    expect(() => geminiSettingsFrom(environment)).toThrow(
      /RELAY_CREDENTIALS=true needs GEMINI_BASE_URL/,
    );
  });

  // Two names and four values make eight cases: a word, zero, a negative number and a fraction. A
  // limit has to be a positive whole number of milliseconds.
  test.each(
    ['GEMINI_SILENCE_TIMEOUT_MS', 'GEMINI_TOTAL_TIMEOUT_MS'].flatMap((name) =>
      ['soixante', '0', '-5', '2.5'].map((value) => [name, value]),
    ),
  )('refuses %s=%j, naming it', (name, value) => {
    const environment = Environment.fromEntries({ API_KEY: 'k', [name]: value });
    // The anchor and the trailing space require the message to open with the full variable name.
    expect(() => geminiSettingsFrom(environment)).toThrow(new RegExp(`^${name} `));
  });
});
