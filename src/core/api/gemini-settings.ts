import { type Environment, missingEntryMessage } from '@/core/config/environment';
import type { GeminiSettings } from './gemini-api';

export const DEFAULT_GEMINI_MODEL = 'gemini-2.5-flash';
/**
 * The service may think for some seconds before the first piece of a quiz; this much silence
 * means a stalled request. A whole reply (a judgement) must come within it too.
 */
export const DEFAULT_SILENCE_TIMEOUT_MS = 45_000;
/** A 20-question quiz streams in tens of seconds; three minutes leaves room for a slow day. */
export const DEFAULT_TOTAL_TIMEOUT_MS = 180_000;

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
  const limits = {
    silenceMs: milliseconds(environment, 'GEMINI_SILENCE_TIMEOUT_MS', DEFAULT_SILENCE_TIMEOUT_MS),
    totalMs: milliseconds(environment, 'GEMINI_TOTAL_TIMEOUT_MS', DEFAULT_TOTAL_TIMEOUT_MS),
  };
  const relayCredentials = optional(environment, 'RELAY_CREDENTIALS') === 'true';
  if (relayCredentials && baseUrl === undefined) {
    throw new Error('RELAY_CREDENTIALS=true needs GEMINI_BASE_URL: the relay’s address');
  }
  return {
    apiKey,
    model,
    limits,
    ...(baseUrl !== undefined ? { baseUrl } : {}),
    ...(relayCredentials ? { relayCredentials } : {}),
  };
}

function milliseconds(environment: Environment, name: string, fallback: number): number {
  const text = optional(environment, name);
  const value = text === undefined ? fallback : Number(text);
  if (!Number.isInteger(value) || value <= 0) {
    throw new Error(`${name} must be a whole number of milliseconds greater than 0, got "${text}"`);
  }
  return value;
}

function optional(environment: Environment, name: string): string | undefined {
  const value = environment.get(name)?.trim();
  return value === undefined || value === '' ? undefined : value;
}
