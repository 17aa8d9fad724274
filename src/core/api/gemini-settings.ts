import { type Environment, missingEntryMessage } from '@/core/config/environment';
import type { GeminiSettings } from './gemini-api';

export const DEFAULT_GEMINI_MODEL = 'gemini-1.5-flash';
export const DEFAULT_GEMINI_TIMEOUT_MS = 60000;

/**
 * The gateway's settings from the environment file. API_KEY is required: missing, or left empty
 * as in the example file, it fails with the environment's own message, so no request is ever
 * sent without a key. The other entries are optional and an empty value means unset.
 */
export function geminiSettingsFrom(environment: Environment): GeminiSettings {
  const apiKey = environment.require('API_KEY');
  if (apiKey.trim() === '') throw new Error(missingEntryMessage('API_KEY'));
  const model = optional(environment, 'GEMINI_MODEL') ?? DEFAULT_GEMINI_MODEL;
  const baseUrl = optional(environment, 'GEMINI_BASE_URL');
  const timeout = optional(environment, 'GEMINI_TIMEOUT_MS');
  const timeoutMs = timeout === undefined ? DEFAULT_GEMINI_TIMEOUT_MS : Number(timeout);
  if (!Number.isInteger(timeoutMs) || timeoutMs <= 0) {
    throw new Error(
      `GEMINI_TIMEOUT_MS must be a whole number of milliseconds greater than 0, got "${timeout}"`,
    );
  }
  const relayCredentials = optional(environment, 'RELAY_CREDENTIALS') === 'true';
  if (relayCredentials && baseUrl === undefined) {
    throw new Error('RELAY_CREDENTIALS=true needs GEMINI_BASE_URL: the relay’s address');
  }
  return {
    apiKey,
    model,
    timeoutMs,
    ...(baseUrl !== undefined ? { baseUrl } : {}),
    ...(relayCredentials ? { relayCredentials } : {}),
  };
}

function optional(environment: Environment, name: string): string | undefined {
  const value = environment.get(name)?.trim();
  return value === undefined || value === '' ? undefined : value;
}
