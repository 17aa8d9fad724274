/*
 * Builds the Expo configuration and, while it is being evaluated, copies chosen settings from a
 * dotenv file into it. The file is parsed, cut down to an allowlist of keys and stored under
 * `extra.environment`, together with a status that says whether the file was found and held
 * anything. A missing or empty file doesn't stop the build; it is only recorded in that status.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { parse } from 'dotenv';
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Only these entries of the environment file are packaged into the app.
const PACKAGED_KEYS = [
  'API_KEY',
  'GEMINI_MODEL',
  'GEMINI_BASE_URL',
  'GEMINI_SILENCE_TIMEOUT_MS',
  'GEMINI_TOTAL_TIMEOUT_MS',
  'RELAY_CREDENTIALS',
  'DEMO_MODE',
] as const;

/**
 * `values` exists only when the status is 'ok', so a reader must check the status first. 'ok'
 * doesn't promise any particular key.
 */
type PackagedEnvironment =
  { status: 'ok'; values: Record<string, string> } | { status: 'missing' | 'empty' };

/** Reads the environment file at build time; SAVORIX_ENV_FILE points at another file (the demo). */
function readEnvironmentFile(): PackagedEnvironment {
  // A relative path is resolved against this file's folder, not the working directory; an absolute
  // one is used as it is.
  const file = resolve(__dirname, process.env.SAVORIX_ENV_FILE ?? 'assets/env/.env');
  if (!existsSync(file)) return { status: 'missing' };
  const entries = parse(readFileSync(file));
  // Counts the entries before the allowlist is applied: a file with only comments is 'empty', but
  // one with only unlisted keys is 'ok' with no values.
  if (Object.keys(entries).length === 0) return { status: 'empty' };
  const values: Record<string, string> = {};
  for (const key of PACKAGED_KEYS) {
    const value = entries[key];
    // A listed key that the file lacks is left out instead of being stored as undefined.
    if (value !== undefined) values[key] = value;
  }
  return { status: 'ok', values };
}

/**
 * The incoming config is spread first, so the fields below win. The merge is shallow: `ios`,
 * `android` or `plugins` replace an incoming one whole.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Savorix',
  slug: 'savorix',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  scheme: 'savorix',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: 'com.savorix.app',
    supportsTablet: false,
    infoPlist: {
      NSMicrophoneUsageDescription:
        'Savorix utilise le micro pour enregistrer vos réponses vocales aux questions ouvertes.',
    },
  },
  android: {
    package: 'com.savorix.app',
    permissions: ['android.permission.RECORD_AUDIO'],
    adaptiveIcon: {
      foregroundImage: './assets/images/icon.png',
      backgroundColor: '#015055',
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/icon.png',
  },
  plugins: [
    ['expo-router', { sitemap: false }],
    [
      'expo-audio',
      {
        microphonePermission:
          'Savorix utilise le micro pour enregistrer vos réponses vocales aux questions ouvertes.',
      },
    ],
    'expo-font',
    [
      'expo-splash-screen',
      { image: './assets/images/logo.png', imageWidth: 160, backgroundColor: '#015055' },
    ],
  ],
  experiments: { typedRoutes: false },
  extra: { environment: readEnvironmentFile() },
});
