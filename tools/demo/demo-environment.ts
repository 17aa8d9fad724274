import { readFileSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';

import { parse } from 'dotenv';

/** The committed configuration of the offline demo. */
export const DEMO_ENV_FILE = resolve(__dirname, 'demo.env');

/** The stand-in port the committed file names; the demo uses it when it is free. */
export function preferredStandInPort(envText = readFileSync(DEMO_ENV_FILE, 'utf8')): number {
  const base = parse(envText).GEMINI_BASE_URL;
  if (base === undefined) throw new Error('demo.env has no GEMINI_BASE_URL');
  return Number(new URL(base).port);
}

/** The demo's environment text with GEMINI_BASE_URL set to `standInUrl`; other lines as they are. */
export function withBaseUrl(envText: string, standInUrl: string): string {
  const line = `GEMINI_BASE_URL=${standInUrl}`;
  return /^GEMINI_BASE_URL=.*$/m.test(envText)
    ? envText.replace(/^GEMINI_BASE_URL=.*$/m, line)
    : `${envText.replace(/\n?$/, '\n')}${line}\n`;
}

/**
 * The environment file for a stand-in at `standInUrl`: the committed file when it already
 * names that address, else a copy with the right address written into `folder`.
 */
export async function demoEnvironmentFile(standInUrl: string, folder: string): Promise<string> {
  const committed = readFileSync(DEMO_ENV_FILE, 'utf8');
  if (parse(committed).GEMINI_BASE_URL === standInUrl) return DEMO_ENV_FILE;
  const file = join(folder, 'demo.env');
  await writeFile(file, withBaseUrl(committed, standInUrl));
  return file;
}
